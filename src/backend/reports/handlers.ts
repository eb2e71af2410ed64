/*
 * Builds the answers to four report requests. Payer revenue, open claims and waiting tickets come
 * from the rows, the diagnosis scores and bed indicators mix counts with fixed constants, and the
 * dashboard takes its daily figures from the generated series. Both handlers that accept a number
 * of days clamp it to at least 1 first, so the series are never empty and capacity is zero only
 * when no bed is counted.
 */
import type { JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { queryInt } from '../http/request';
import { roundHalfAway, toIntOr } from '../db/routines';
import { invoiceView } from '../billing/invoices';
import { bedOccupancy } from '../wards/beds';
import { dashboardSeries } from './series';

const FIXED_DISCHARGES = 41;
const FIXED_ALOS = 3.8;
const BED_USE_RATE = 0.68;
/**
 * Added by order of first appearance, not by rank; later diagnoses all get LATER_PAD.
 */
const DIAGNOSIS_PADS = [34, 27, 19, 15, 11, 9];
const LATER_PAD = 4;
const TOP_DIAGNOSES = 20;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** GET /admin/reports/revenue-by-payer */
export const revenueByPayer: Handler = (db) => {
  const byPayer = new Map<string, { invoices: number; revenue: number }>();
  for (const inv of db.invoices) {
    if (inv.status === 'void') continue;
    const key = String(inv.payer);
    const entry = byPayer.get(key) ?? { invoices: 0, revenue: 0 };
    entry.invoices += 1;
    entry.revenue += invoiceView(db, inv).total;
    byPayer.set(key, entry);
  }
  // An object without a prototype treats any payer text, even "__proto__", as an ordinary key.
  const out = Object.create(null) as JsonObject;
  for (const [k, v] of byPayer) out[k] = v;
  return out;
};

/** GET /admin/reports/top-diagnoses */
export const topDiagnoses: Handler = (db) => {
  const counts = new Map<string, number>();
  for (const visit of db.visits) {
    for (const dx of visit.diagnoses ?? []) {
      // Code and name form the key together, so one code written with two names is counted as two
      // diagnoses.
      const text = `${String(dx.code)} ${String(dx.name)}`;
      counts.set(text, (counts.get(text) ?? 0) + 1);
    }
  }
  // A Map keeps insertion order, so the index is the place of first appearance and must be used
  // before sorting. A diagnosis in third place seen twice scores 2 x 3 + 19 = 25.
  return [...counts.entries()]
    .map(([diagnosis, c], i) => ({ diagnosis, cases: c * 3 + (DIAGNOSIS_PADS[i] ?? LATER_PAD) }))
    .sort((a, b) => b.cases - a.cases) // stable: ties keep first appearance
    .slice(0, TOP_DIAGNOSES);
};

/** GET /admin/reports/indicators */
export const indicators: Handler = (db, req) => {
  const days = clamp(queryInt(req, 'days') ?? 30, 1, 365);
  const beds = toIntOr(bedOccupancy(db).total, 0);
  // For 30 days and 50 beds the capacity is 1500 and bedDays 1020, which gives bor 68, bto 0.82
  // and toi 480 / 41 = 11.7.
  const capacity = days * beds;
  const bedDays = roundHalfAway(capacity * BED_USE_RATE);
  // With no counted bed the ratios have no value.
  return {
    days,
    beds,
    bed_days: bedDays,
    discharges: FIXED_DISCHARGES,
    bor: beds > 0 ? roundHalfAway((bedDays / capacity) * 1000) / 10 : null,
    alos: FIXED_ALOS,
    bto: beds > 0 ? roundHalfAway((FIXED_DISCHARGES / beds) * 100) / 100 : null,
    toi: roundHalfAway(((capacity - bedDays) / FIXED_DISCHARGES) * 10) / 10,
  };
};

/** GET /admin/reports/dashboard */
export const dashboard: Handler = (db, req) => {
  const days = clamp(queryInt(req, 'days') ?? 7, 1, 180);
  const current = dashboardSeries(db, days, 0);
  // An offset equal to the length puts this period directly before the current one, with no gap or
  // overlap.
  const previous = dashboardSeries(db, days, days);
  const change: JsonObject = {};
  for (const key of ['visits', 'revenue', 'admissions', 'er'] as const) {
    const before = previous.totals[key];
    // A zero base has no percentage, so it yields null instead of a division by zero. From 78 to
    // 84 the change is 7.7.
    change[key] = before === 0 ? null : roundHalfAway(((current.totals[key] - before) / before) * 1000) / 10;
  }
  let inProcess = 0;
  for (const claim of db.claims) {
    if (claim.status !== 'paid' && claim.status !== 'rejected') inProcess += toIntOr(claim.tariff, 0);
  }
  return {
    current,
    previous,
    change_pct: change,
    occupancy: bedOccupancy(db),
    claims_in_process: inProcess,
    waiting_now: db.queueTickets.filter((t) => t.status === 'waiting').length,
  };
};
