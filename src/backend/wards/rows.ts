import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type WardRow = { id: number; [key: string]: Json };
export type BedRow = { id: number; [key: string]: Json };
export type AdmissionRow = { id: number; [key: string]: Json };
