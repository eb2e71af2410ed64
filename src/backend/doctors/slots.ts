import { addDays } from 'date-fns';
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { now, today } from '../db/clock';
import { cloneJson, dateKey, toIntOr } from '../db/routines';
import type { DoctorRow, SlotRow } from './rows';

const DEFAULT_SLOT_MINUTES = 15;
/** Today's slots open for booking only this far ahead of the clock. */
const LEAD_MINUTES = 30;
/** How many days, today first, the next free slot is looked for. */
const NEXT_FREE_DAYS = 21;

const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes of day of an "HH:MM" text, or undefined when it is not one. */
export function minutesOfHhmm(text: string): number | undefined {
  const m = HHMM.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

export function isHhmm(text: unknown): text is string {
  return typeof text === 'string' && HHMM.test(text);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const hhmmOfMinutes = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/** Slot length in minutes; a stored length below 1 would never advance, so it counts as the default. */
export function slotMinutes(doctor: DoctorRow): number {
  const length = toIntOr(doctor.slot_minutes, DEFAULT_SLOT_MINUTES);
  return length >= 1 ? length : DEFAULT_SLOT_MINUTES;
}

/** The bookable times of one doctor on one calendar date, in time order. */
export function doctorSlots(db: DemoState, doctor: DoctorRow, date: Date): SlotRow[] {
  const weekday = (date.getDay() + 6) % 7;
  const entry = doctor.schedule.find((e) => e.weekday === weekday);
  if (!entry || doctor.active !== true) return [];
  const day = dateKey(date);
  if (doctor.leave.includes(day)) return [];

  const taken = new Set<string>();
  for (const a of db.appointments) {
    if (a.doctor_id === doctor.id && a.day === day && a.status !== 'cancelled') taken.add(a.time);
  }
  const start = minutesOfHhmm(entry.start);
  const end = minutesOfHhmm(entry.end);
  if (start === undefined || end === undefined) return [];
  const length = slotMinutes(doctor);

  const clock = now();
  const earliest = dateKey(clock) === day ? clock.getHours() * 60 + clock.getMinutes() + LEAD_MINUTES : -1;
  const slots: SlotRow[] = [];
  for (let t = start; t + length <= end; t += length) {
    const time = hhmmOfMinutes(t);
    slots.push({ time, free: !taken.has(time) && t >= earliest });
  }
  return slots;
}

/** The first free slot from today on, within three weeks. */
export function nextFreeSlot(db: DemoState, doctor: DoctorRow): { date: string; time: string } | undefined {
  const first = today();
  for (let offset = 0; offset < NEXT_FREE_DAYS; offset++) {
    const day = addDays(first, offset);
    const slot = doctorSlots(db, doctor, day).find((s) => s.free);
    if (slot) return { date: dateKey(day), time: slot.time };
  }
  return undefined;
}

export type DoctorViewOptions = { withNextFree?: boolean; withReviews?: boolean };

/** The doctor as sent to the client: a copy, optionally with the next free slot and the visible reviews. */
export function doctorView(db: DemoState, doctor: DoctorRow, opts: DoctorViewOptions = {}): JsonObject {
  const view: JsonObject = cloneJson(doctor);
  if (opts.withNextFree) {
    const next = nextFreeSlot(db, doctor);
    if (next) view.next_free = next;
  }
  if (opts.withReviews) {
    view.reviews = db.reviews.filter((r) => String(r.doctor_id) === String(doctor.id) && r.status === 'visible').map((r) => cloneJson(r));
  }
  return view;
}
