import type { Json } from '../db/json';

/** Hours of one weekday; weekday 0 = Monday .. 6 = Sunday, times "HH:MM". */
export type ScheduleEntryRow = {
  weekday: number;
  start: string;
  end: string;
};

/**
 * A doctor. The schedules routes store the plain fields as the front office sends them,
 * so readers coerce "fee" and "slot_minutes" with toIntOr and "name"/"poli" with String.
 */
export type DoctorRow = {
  id: number;
  name: Json;
  poli: Json;
  fee: Json;
  room: Json;
  rating: number;
  reviews_count: number;
  exp_years: number;
  bio: Json;
  tele: Json;
  active: Json;
  slot_minutes: Json;
  schedule: ScheduleEntryRow[];
  /** Days off as "yyyy-MM-dd", in the order they were added, each once. */
  leave: string[];
};

/** One bookable time of a doctor's day. */
export type SlotRow = {
  time: string;
  free: boolean;
};
