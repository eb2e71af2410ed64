/*
 * Builds the options with which the staff console reads its data through the query cache, grouped
 * by area of work. Each function joins a key from dataKey, a call on one of the repositories and a
 * lifetime, and no request is made until the options are fetched or watched. Arguments go into the
 * key as well as into the call, so each filter or id has its own entry under a shared root. Roots
 * must stay unique among these functions, since entries are both found and invalidated by them.
 */
import { queryOptions } from '@tanstack/react-query';
import { adminRepository } from '../api/adminRepository';
import { billingRepository } from '../api/billingRepository';
import { catalogRepository } from '../api/catalogRepository';
import { clinicalRepository } from '../api/clinicalRepository';
import { frontOfficeRepository } from '../api/frontOfficeRepository';
import type { AppointmentQuery, PatientQuery } from './familyKeys';
import { dataKey, kept, noneIfEmpty, released } from './keys';

// The staff console's data: released when no screen shows it, except the drug and test catalogues.

// ---- front office ----

export function queueEntriesQuery() {
  // The repository is asked for inside the query function, so each fetch uses the instance that is
  // current at that time.
  return queryOptions({ queryKey: dataKey('queueEntries'), queryFn: () => frontOfficeRepository().fetchQueueEntries(), ...released });
}

export function appointmentsQuery(query: AppointmentQuery) {
  // Copies the two fields so that further properties on the caller's object cannot give the same
  // filter a second entry.
  const key: AppointmentQuery = { day: query.day, status: query.status };
  return queryOptions({
    queryKey: dataKey('appointments', key),
    // The key keeps the empty text, while the call gets undefined for it. A day of '2026-01-05'
    // with an empty status is therefore fetched by day alone.
    queryFn: () => frontOfficeRepository().fetchAppointments(noneIfEmpty(key.day), noneIfEmpty(key.status)),
    ...released,
  });
}

export function patientSearchQuery(query: PatientQuery) {
  // Both the key and the call use this copy, so they agree even if the caller changes its object
  // before the fetch runs.
  const key: PatientQuery = { q: query.q, insType: query.insType };
  return queryOptions({
    queryKey: dataKey('patientSearch', key),
    // Passed on without noneIfEmpty: an empty search text or insurance type reaches the repository
    // as an empty text.
    queryFn: () => frontOfficeRepository().searchPatients(key.q, key.insType),
    ...released,
  });
}

export function patientDetailQuery(patientId: number) {
  // Each patient has an entry of their own, dropped when no screen watches it any more, so opening
  // the same patient again fetches afresh.
  return queryOptions({ queryKey: dataKey('patientDetail', patientId), queryFn: () => frontOfficeRepository().fetchPatient(patientId), ...released });
}

export function queueDisplayQuery() {
  return queryOptions({ queryKey: dataKey('queueDisplay'), queryFn: () => frontOfficeRepository().fetchQueueDisplay(), ...released });
}

export function liveStatsQuery() {
  return queryOptions({ queryKey: dataKey('liveStats'), queryFn: () => frontOfficeRepository().fetchLiveStats(), ...released });
}

export function allDoctorsQuery() {
  // Has a root and a repository call of its own, apart from the catalogue's 'doctors', so
  // invalidating one list leaves the other as it was.
  return queryOptions({ queryKey: dataKey('allDoctors'), queryFn: () => frontOfficeRepository().fetchAllDoctors(), ...released });
}

// ---- clinical ----

export function wardMapQuery() {
  // A released value is also stale at once, so a further screen that starts watching the map
  // triggers a new read.
  return queryOptions({ queryKey: dataKey('wardMap'), queryFn: () => clinicalRepository().fetchWards(), ...released });
}

export function erCasesQuery() {
  return queryOptions({ queryKey: dataKey('erCases'), queryFn: () => clinicalRepository().fetchErCases(), ...released });
}

export function activeAdmissionsQuery() {
  return queryOptions({ queryKey: dataKey('activeAdmissions'), queryFn: () => clinicalRepository().fetchActiveAdmissions(), ...released });
}

export function admissionQuery(admissionId: number) {
  // Invalidating 'admission' with an id reaches that admission only, and without one it reaches
  // all that are cached. The list under 'activeAdmissions' has to be invalidated separately.
  return queryOptions({ queryKey: dataKey('admission', admissionId), queryFn: () => clinicalRepository().fetchAdmission(admissionId), ...released });
}

export function labOrdersQuery(status: string) {
  // An empty status means no filter. It still makes a key of its own, so the full list and a
  // filtered one are cached side by side.
  return queryOptions({ queryKey: dataKey('labOrders', status), queryFn: () => clinicalRepository().fetchLabOrders(noneIfEmpty(status)), ...released });
}

export function consultationQuery(visitId: number) {
  // Keyed by the visit's id, not by an id of the consultation, so code that invalidates it has to
  // pass the visit.
  return queryOptions({ queryKey: dataKey('consultation', visitId), queryFn: () => clinicalRepository().fetchConsultation(visitId), ...released });
}

export function outpatientVisitsQuery(status: string) {
  // Follows the same rule as labOrdersQuery: 'open' is sent as it is, and an empty status is sent
  // as undefined.
  return queryOptions({ queryKey: dataKey('outpatientVisits', status), queryFn: () => clinicalRepository().fetchVisits(noneIfEmpty(status)), ...released });
}

export function drugsQuery() {
  // Kept without limit, so screens share one read. A changed catalogue shows up only after the
  // entry is invalidated or the data version moves on.
  return queryOptions({ queryKey: dataKey('drugs'), queryFn: () => clinicalRepository().fetchDrugs(), ...kept });
}

export function labTestsQuery() {
  return queryOptions({ queryKey: dataKey('labTests'), queryFn: () => clinicalRepository().fetchLabTests(), ...kept });
}

// ---- billing and pharmacy ----

export function staffInvoicesQuery(status: string) {
  // The status is part of the key, so a change that moves an invoice from one status to another
  // should invalidate the root, which covers all the filtered lists.
  return queryOptions({ queryKey: dataKey('staffInvoices', status), queryFn: () => billingRepository().fetchInvoices(noneIfEmpty(status)), ...released });
}

export function staffInvoiceQuery(invoiceId: number) {
  // A single invoice has its own root, so code that changes one has to invalidate this entry as
  // well as the lists under 'staffInvoices'.
  return queryOptions({ queryKey: dataKey('staffInvoice', invoiceId), queryFn: () => billingRepository().fetchInvoice(invoiceId), ...released });
}

export function reconciliationQuery() {
  return queryOptions({ queryKey: dataKey('reconciliation'), queryFn: () => billingRepository().fetchReconciliation(), ...released });
}

export function claimsQuery() {
  return queryOptions({ queryKey: dataKey('claims'), queryFn: () => billingRepository().fetchClaims(), ...released });
}

export function drugStockQuery() {
  // Separate from the kept 'drugs' catalogue and read through another repository. Being released,
  // it is read again each time a screen returns to it.
  return queryOptions({ queryKey: dataKey('drugStock'), queryFn: () => billingRepository().fetchDrugStock(), ...released });
}

export function pharmacyPrescriptionsQuery() {
  return queryOptions({ queryKey: dataKey('pharmacyPrescriptions'), queryFn: () => billingRepository().fetchPharmacyPrescriptions(), ...released });
}

export function serviceTariffsQuery() {
  return queryOptions({ queryKey: dataKey('serviceTariffs'), queryFn: () => billingRepository().fetchServiceTariffs(), ...released });
}

// ---- administration and reports ----

export function auditLogQuery(actionFilter: string) {
  // The filter goes to the repository unchanged, so an empty text is sent as such and not as
  // undefined.
  return queryOptions({ queryKey: dataKey('auditLog', actionFilter), queryFn: () => adminRepository().fetchAuditLog(actionFilter), ...released });
}

export function staffNotificationsQuery() {
  return queryOptions({ queryKey: dataKey('staffNotifications'), queryFn: () => adminRepository().fetchStaffNotifications(), ...released });
}

export function dashboardQuery(days: number) {
  // The number of days is part of the key, so 7 and 30 give two entries, and switching between
  // them does not overwrite either.
  return queryOptions({ queryKey: dataKey('dashboard', days), queryFn: () => adminRepository().fetchDashboard(days), ...released });
}

export function revenueByPayerQuery() {
  return queryOptions({ queryKey: dataKey('revenueByPayer'), queryFn: () => adminRepository().fetchRevenueByPayer(), ...released });
}

export function topDiagnosesQuery() {
  return queryOptions({ queryKey: dataKey('topDiagnoses'), queryFn: () => adminRepository().fetchTopDiagnoses(), ...released });
}

export function indicatorsQuery() {
  return queryOptions({ queryKey: dataKey('indicators'), queryFn: () => adminRepository().fetchIndicators(), ...released });
}

export function messageTemplatesQuery() {
  return queryOptions({ queryKey: dataKey('messageTemplates'), queryFn: () => adminRepository().fetchMessageTemplates(), ...released });
}

export function couponsQuery() {
  return queryOptions({ queryKey: dataKey('coupons'), queryFn: () => adminRepository().fetchCoupons(), ...released });
}

export function adminReviewsQuery() {
  return queryOptions({ queryKey: dataKey('adminReviews'), queryFn: () => adminRepository().fetchReviews(), ...released });
}

export function clinicSettingsQuery() {
  return queryOptions({ queryKey: dataKey('clinicSettings'), queryFn: () => adminRepository().fetchAdminSettings(), ...released });
}

export function supportTicketsQuery() {
  // The root differs from the portal's 'myTickets', so refreshPortalData does not reach the staff
  // list, and a change made here does not mark the patient's list.
  return queryOptions({ queryKey: dataKey('supportTickets'), queryFn: () => adminRepository().fetchTickets(), ...released });
}

export function usersQuery() {
  return queryOptions({ queryKey: dataKey('users'), queryFn: () => adminRepository().fetchUsers(), ...released });
}

export function permissionMatrixQuery() {
  return queryOptions({ queryKey: dataKey('permissionMatrix'), queryFn: () => adminRepository().fetchPermissions(), ...released });
}

/** The stored business profile, read for editing only: unlike the app's profile it may fail, so a failure never fills the form. */
export function businessProfileEditorQuery() {
  // Only the raw part of the record is cached. A rejected fetch passes through the await and
  // becomes the query's error, with no fallback value put in its place.
  return queryOptions({ queryKey: dataKey('businessProfileEditor'), queryFn: async () => (await catalogRepository().fetchBusinessProfile()).raw, ...released });
}
