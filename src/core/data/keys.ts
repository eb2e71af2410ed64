import { queryClient } from './queryClient';
import { dataVersion } from './dataVersion';

/** The first element of every data provider's key. */
export const dataRoots = [
  'myPatient',
  'myAppointments',
  'myQueue',
  'myVisits',
  'myVisit',
  'myResults',
  'myResult',
  'myPrescriptions',
  'myInvoices',
  'myInvoice',
  'myNotifications',
  'myTickets',
  'doctors',
  'polis',
  'doctorSlots',
  'doctor',
  'healthPackages',
  'queueEntries',
  'appointments',
  'patientSearch',
  'patientDetail',
  'queueDisplay',
  'liveStats',
  'allDoctors',
  'wardMap',
  'erCases',
  'activeAdmissions',
  'admission',
  'labOrders',
  'consultation',
  'outpatientVisits',
  'drugs',
  'labTests',
  'staffInvoices',
  'staffInvoice',
  'reconciliation',
  'claims',
  'drugStock',
  'pharmacyPrescriptions',
  'serviceTariffs',
  'auditLog',
  'staffNotifications',
  'dashboard',
  'revenueByPayer',
  'topDiagnoses',
  'indicators',
  'messageTemplates',
  'coupons',
  'adminReviews',
  'clinicSettings',
  'supportTickets',
  'users',
  'permissionMatrix',
  'businessProfileEditor',
] as const;

export type DataRoot = (typeof dataRoots)[number];

/** A provider's key: its root, the family key when there is one, and the data version last. */
export function dataKey<const P extends readonly unknown[]>(root: DataRoot, ...parts: P) {
  return [root, ...parts, dataVersion()] as const;
}

/**
 * Marks a provider stale by key prefix: the root alone covers every key of a family, the root with
 * a family key covers that key only. Watched entries fetch again at once, the others when next watched.
 */
export function invalidateData(root: DataRoot, ...parts: readonly unknown[]): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [root, ...parts] });
}

/** Kept data stays cached with no watcher and is fetched again only when invalidated. */
export const kept = { gcTime: Infinity, staleTime: Infinity } as const;

/** Released data is dropped as soon as nobody watches it. */
export const released = { gcTime: 0 } as const;

/** A filter text where the empty text means "no filter". */
export function noneIfEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}
