import type { Json } from '../db/json';

// Placeholder layouts until this area defines them fully.
export type QueueTicketRow = { id: number; [key: string]: Json };
