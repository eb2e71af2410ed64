/*
 * Turns a decoded dashboard answer into read-only records: a current and a previous series, the
 * change between them and the bed occupancy. The dashboard reader first checks that its three
 * nested objects exist, then passes both series through the same series reader, so they share one
 * shape. Totals and change percentages become maps keyed by the names the answer carries; they are
 * taken as sent, not worked out from the daily lists.
 */
import { asJsonMap, isJsonMap, jsonDouble, jsonInt, jsonObject, readIntList, readTextList, RecordReadError, type JsonMap } from './json';
import { occupancyRecordFromJson, type OccupancyRecord } from './ward';

/** Per-day figures of one period, oldest day first. */
export type DashboardSeriesRecord = Readonly<{
  /** Days "yyyy-MM-dd". */
  days: readonly string[];
  /**
   * Entry i of each figure list belongs to days[i]; the lists are read separately and their
   * lengths are not compared.
   */
  visits: readonly number[];
  revenue: readonly number[];
  admissions: readonly number[];
  er: readonly number[];
  /** The period's sums by figure ("visits", "revenue", "admissions", "er"). */
  totals: ReadonlyMap<string, number>;
}>;

/** The management dashboard of a period. */
export type DashboardRecord = Readonly<{
  current: DashboardSeriesRecord;
  previous: DashboardSeriesRecord;
  /** Change against the previous period in percent; null when the previous total is 0. */
  changePct: ReadonlyMap<string, number | null>;
  occupancy: OccupancyRecord;
  /** Money. */
  claimsInProcess: number;
  waitingNow: number;
}>;

export function dashboardSeriesRecordFromJson(json: unknown): DashboardSeriesRecord {
  const j = asJsonMap(json);
  const totals = new Map<string, number>();
  // Without a totals object the map stays empty, so a lookup by figure can give undefined.
  if (isJsonMap(j.totals)) {
    for (const [k, v] of Object.entries(j.totals)) totals.set(k, jsonInt(v));
  }
  return {
    days: readTextList(j.days),
    visits: readIntList(j.visits),
    revenue: readIntList(j.revenue),
    admissions: readIntList(j.admissions),
    er: readIntList(j.er),
    totals,
  };
}

/**
 * Ends the whole read with an error naming the key, so a missing series or occupancy cannot pass
 * for an empty one.
 */
function requiredObject(j: JsonMap, key: string): JsonMap {
  if (!isJsonMap(j[key])) throw new RecordReadError(key);
  return jsonObject(j[key]);
}

export function dashboardRecordFromJson(json: unknown): DashboardRecord {
  const j = asJsonMap(json);
  const current = requiredObject(j, 'current');
  const previous = requiredObject(j, 'previous');
  const occupancy = requiredObject(j, 'occupancy');
  const changePct = new Map<string, number | null>();
  if (isJsonMap(j.change_pct)) {
    // Null skips jsonDouble, which keeps "no comparison possible" apart from a change of 0
    // percent.
    for (const [k, v] of Object.entries(j.change_pct)) changePct.set(k, v === null || v === undefined ? null : jsonDouble(v));
  }
  return {
    current: dashboardSeriesRecordFromJson(current),
    previous: dashboardSeriesRecordFromJson(previous),
    changePct,
    occupancy: occupancyRecordFromJson(occupancy),
    claimsInProcess: jsonInt(j.claims_in_process),
    waitingNow: jsonInt(j.waiting_now),
  };
}
