import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type ReviewRow = { id: number; [key: string]: Json };
export type SupportTicketRow = { id: number; [key: string]: Json };
export type TemplateRow = { id: number; [key: string]: Json };
