/*
 * Builds the options with which screens and plain fetches read the patient's own data and the
 * public catalogue through the query cache. Each function pairs a key from dataKey with a
 * repository call and a lifetime, and fetches nothing itself. The key starts with a root, may
 * carry an argument, and ends with the data version, so a root can be invalidated as a whole and a
 * version bump leads to new entries. refreshPortalData uses those roots to mark the patient's data
 * as out of date.
 */
import { queryOptions } from '@tanstack/react-query';
import { catalogRepository } from '../api/catalogRepository';
import { portalRepository } from '../api/portalRepository';
import type { DoctorQuery, SlotQuery } from './familyKeys';
import { dataKey, invalidateData, kept, released, type DataRoot } from './keys';

// The patient portal's data and the public catalogue. Everything is kept except the queue,
// which is only worth holding while its screen shows it.

export function myPatientQuery() {
  // The repository is looked up when the fetch runs, not when the options are built, because a
  // data version bump replaces it and a captured instance would be the old one.
  return queryOptions({ queryKey: dataKey('myPatient'), queryFn: () => portalRepository().fetchMyPatient(), ...kept });
}

export function myAppointmentsQuery() {
  return queryOptions({ queryKey: dataKey('myAppointments'), queryFn: () => portalRepository().fetchMyAppointments(), ...kept });
}

export function myQueueQuery() {
  // Once its last watcher leaves, the queue is dropped, so a screen that comes back starts from
  // loading instead of showing an outdated position.
  return queryOptions({ queryKey: dataKey('myQueue'), queryFn: () => portalRepository().fetchMyQueue(), ...released });
}

export function myVisitsQuery() {
  return queryOptions({ queryKey: dataKey('myVisits'), queryFn: () => portalRepository().fetchMyVisits(), ...kept });
}

export function myVisitQuery(visitId: number) {
  // The id is part of the key, so visits 1 and 2 are separate entries that still share a root.
  return queryOptions({ queryKey: dataKey('myVisit', visitId), queryFn: () => portalRepository().fetchMyVisit(visitId), ...kept });
}

export function myResultsQuery() {
  return queryOptions({ queryKey: dataKey('myResults'), queryFn: () => portalRepository().fetchMyResults(), ...kept });
}

export function myResultQuery(orderId: number) {
  return queryOptions({ queryKey: dataKey('myResult', orderId), queryFn: () => portalRepository().fetchMyResult(orderId), ...kept });
}

export function myPrescriptionsQuery() {
  return queryOptions({ queryKey: dataKey('myPrescriptions'), queryFn: () => portalRepository().fetchMyPrescriptions(), ...kept });
}

export function myInvoicesQuery() {
  return queryOptions({ queryKey: dataKey('myInvoices'), queryFn: () => portalRepository().fetchMyInvoices(), ...kept });
}

export function myInvoiceQuery(invoiceId: number) {
  // This root differs from 'myInvoices', so invalidating the list does not touch an invoice that
  // was opened on its own.
  return queryOptions({ queryKey: dataKey('myInvoice', invoiceId), queryFn: () => portalRepository().fetchMyInvoice(invoiceId), ...kept });
}

export function myNotificationsQuery() {
  return queryOptions({ queryKey: dataKey('myNotifications'), queryFn: () => portalRepository().fetchMyNotifications(), ...kept });
}

export function myTicketsQuery() {
  return queryOptions({ queryKey: dataKey('myTickets'), queryFn: () => portalRepository().fetchMyTickets(), ...kept });
}

export function doctorsQuery(query: DoctorQuery) {
  // Only the two fields go into the key, so an object with extra keys cannot split the cache.
  const key: DoctorQuery = { poli: query.poli, q: query.q };
  // The fetch reads the same copied fields as the key, so an entry cannot hold the answer to
  // another filter even if the caller changes its object later.
  return queryOptions({ queryKey: dataKey('doctors', key), queryFn: () => catalogRepository().fetchDoctors(key.poli, key.q), ...kept });
}

export function polisQuery() {
  return queryOptions({ queryKey: dataKey('polis'), queryFn: () => catalogRepository().fetchPolis(), ...kept });
}

export function doctorSlotsQuery(query: SlotQuery) {
  // Copied for the same reason as in doctorsQuery: a slot object with further fields gives the
  // same entry for the same doctor and day.
  const key: SlotQuery = { doctorId: query.doctorId, day: query.day };
  return queryOptions({
    queryKey: dataKey('doctorSlots', key),
    queryFn: () => catalogRepository().fetchDoctorSlots(key.doctorId, key.day),
    ...kept,
  });
}

export function doctorQuery(doctorId: number) {
  return queryOptions({ queryKey: dataKey('doctor', doctorId), queryFn: () => catalogRepository().fetchDoctor(doctorId), ...kept });
}

export function healthPackagesQuery() {
  return queryOptions({ queryKey: dataKey('healthPackages'), queryFn: () => catalogRepository().fetchPackages(), ...kept });
}

// Everything the portal shows of the patient's own data; not the families, the catalogue or staff data.
const PORTAL_DATA: readonly DataRoot[] = [
  'myAppointments',
  'myQueue',
  'myVisits',
  'myResults',
  'myPrescriptions',
  'myInvoices',
  'myNotifications',
  'myTickets',
  'myPatient',
];

/** Reloads what the patient portal shows (pull-to-refresh, actions that change several kinds). */
export async function refreshPortalData(): Promise<void> {
  // The map starts the invalidations in list order before anything is awaited. They then run side
  // by side, and the promise resolves when the last one is done.
  await Promise.all(PORTAL_DATA.map((root) => invalidateData(root)));
}
