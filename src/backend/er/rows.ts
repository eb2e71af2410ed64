import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type ErCaseRow = { id: number; [key: string]: Json };
