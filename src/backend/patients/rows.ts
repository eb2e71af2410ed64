import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type PatientRow = { id: number; [key: string]: Json };
