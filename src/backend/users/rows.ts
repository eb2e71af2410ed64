import type { Json } from '../db/json';

// Placeholder until the users area defines the full layout.
export type UserRow = {
  id: number;
  username: string;
  name: string;
  role: string;
  active: boolean;
  [key: string]: Json;
};
