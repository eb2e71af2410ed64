import { portalRepository } from '../../core/api/portalRepository';
import { RecordReadError, type JsonMap } from '../../core/records/json';

/** The lists of the export that the data summary counts, in the order it shows them. */
export const dataSummaryKeys = ['visits', 'orders', 'prescriptions', 'invoices', 'admissions'] as const;

export type DataSummaryKey = (typeof dataSummaryKeys)[number];

/** How many entries each list of the export holds; null where the answer has no list there. */
export type ExportCounts = Readonly<Record<DataSummaryKey, number | null>>;

export function exportCountsOf(answer: JsonMap): ExportCounts {
  const entries = dataSummaryKeys.map((key) => {
    const list = answer[key];
    return [key, Array.isArray(list) ? list.length : null] as const;
  });
  return Object.fromEntries(entries) as ExportCounts;
}

/** Asks the hospital for the patient's own data (the server audits the export) and counts it. */
export async function exportMyDataCounts(): Promise<ExportCounts> {
  return exportCountsOf(await portalRepository().exportMyData());
}

/** A count the caller cannot do without: an answer lacking that list is the server's fault. */
export function requiredCount(counts: ExportCounts, key: DataSummaryKey): number {
  const count = counts[key];
  if (count === null) throw new RecordReadError(key);
  return count;
}
