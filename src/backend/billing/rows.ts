import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type InvoiceRow = { id: number; [key: string]: Json };
export type CouponRow = { id: number; [key: string]: Json };
export type PackageRow = { id: number; [key: string]: Json };
export type ServiceRow = { id: number; [key: string]: Json };
