/*
 * Generates the dashboard's daily figures from the calendar date instead of from stored rows. Each
 * day seeds its own generator, which is then drawn from in a fixed order, so a date gives the same
 * draws whichever period it appears in. The database supplies only the edition's price, which
 * affects revenue alone.
 */
import { addDays } from 'date-fns';
import type { DemoState } from '../db/state';
import { dateKey, startOfToday } from '../db/routines';

const MASK64 = (1n << 64n) - 1n;
const MASK32 = (1n << 32n) - 1n;
const TWO_32 = 1n << 32n;

/** A small seeded generator, so every date always shows the same figures. */
export class SeriesRandom {
  private state: bigint;

  constructor(seed: number) {
    let h = BigInt.asUintN(64, BigInt(seed));
    // BigInt has no fixed width and ~h is negative, so the masks bring each step back to 64 bits.
    h = ((~h & MASK64) + (h << 21n)) & MASK64;
    h ^= h >> 24n;
    h = (h * 265n) & MASK64;
    h ^= h >> 14n;
    h = (h * 21n) & MASK64;
    h ^= h >> 28n;
    h = (h + (h << 31n)) & MASK64;
    // A zero state would stay zero at every step, and next would then return 0 each time.
    if (h === 0n) h = 0x5a17n;
    this.state = h;
    for (let i = 0; i < 4; i++) this.step();
  }

  private step(): void {
    // Multiply-with-carry: the low 32 bits are multiplied and the high 32 bits are added as the
    // carry.
    this.state = ((this.state & MASK32) * 0xffffda61n + (this.state >> 32n)) & MASK64;
  }

  /** A uniform whole number below n (n not a power of two). */
  next(n: number): number {
    const bn = BigInt(n);
    for (;;) {
      this.step();
      const bits = this.state & MASK32;
      const r = bits % bn;
      // Draws from the incomplete last group are repeated, as they would favour small results. For
      // n = 22 the top four of the 2^32 values are rejected.
      if (bits - r + bn <= TWO_32) return Number(r);
    }
  }
}

export type DashboardSeries = {
  days: string[];
  visits: number[];
  revenue: number[];
  admissions: number[];
  er: number[];
  totals: { visits: number; revenue: number; admissions: number; er: number };
};

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/** count days ending offset days before today, oldest first. */
export function dashboardSeries(db: DemoState, count: number, offset: number): DashboardSeries {
  const end = addDays(startOfToday(), -offset);
  const unit = db.editionPrice(480000);
  const s: DashboardSeries = { days: [], visits: [], revenue: [], admissions: [], er: [], totals: { visits: 0, revenue: 0, admissions: 0, er: 0 } };
  for (let j = 0; j < count; j++) {
    // With count 7, j = 0 is six days before the end and j = 6 is the end itself.
    const date = addDays(end, -(count - 1 - j));
    // 6 January 2025 gives 2025046. Forty per month exceeds the longest month and the yearly part
    // stays below 1000, so no two dates share a seed.
    const rnd = new SeriesRandom(date.getFullYear() * 1000 + (date.getMonth() + 1) * 40 + date.getDate());
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    // The order of the four draws is part of the result: swapping or adding one changes the
    // figures after it.
    const visits = rnd.next(22) + (weekend ? 38 : 74) + (offset === 0 ? 6 : 0);
    // With a unit of 480000, 84 visits and a draw of 2, this is 40320000 + 160000 = 40480000.
    const revenue = visits * unit + Math.trunc(unit / 6) * rnd.next(18);
    const admissions = rnd.next(7) + 3;
    const er = rnd.next(9) + 8;
    s.days.push(dateKey(date));
    s.visits.push(visits);
    s.revenue.push(revenue);
    s.admissions.push(admissions);
    s.er.push(er);
  }
  s.totals = { visits: sum(s.visits), revenue: sum(s.revenue), admissions: sum(s.admissions), er: sum(s.er) };
  return s;
}
