import type { FetchQueryOptions } from '@tanstack/react-query';
import * as portal from '../data/portalProviders';
import { queryClient } from '../data/queryClient';
import { readAhead } from '../data/readAhead';
import * as staff from '../data/staffProviders';
import { formatIsoDate } from '../i18n/format';
import { queryIntParam, routeIdParam } from './redirect';
import type { RouteArgs } from './routeTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of differently typed reads
type AnyRead = FetchQueryOptions<any, Error, any, any>;

type FirstReads = (args: RouteArgs) => readonly AnyRead[];

const id = (args: RouteArgs) => routeIdParam(args.params);
const none: readonly AnyRead[] = [];

/**
 * The reads each route's screen makes on its first frame, by route path, with the keys it builds
 * them with (its filters at their defaults). They go out with the move, beside the screen's code.
 * A home reached by signing in sends its own with the sign-in.
 */
const routeReads: ReadonlyMap<string, FirstReads> = new Map<string, FirstReads>([
  ['/doctors', () => [portal.doctorsQuery({ poli: '', q: '' }), portal.polisQuery()]],
  ['/visits', () => [portal.myAppointmentsQuery(), portal.myVisitsQuery()]],
  ['/bills', () => [portal.myInvoicesQuery()]],
  ['/account', () => [portal.myPatientQuery()]],
  ['/doctor/:id', (a) => [portal.doctorQuery(id(a))]],
  ['/book/:id', (a) => [portal.doctorQuery(id(a)), portal.myPatientQuery()]],
  ['/booked/:id', () => [portal.myAppointmentsQuery()]],
  ['/queue', () => [portal.myQueueQuery()]],
  ['/visit/:id', (a) => [portal.myVisitQuery(id(a))]],
  ['/tele/:id', () => [portal.myAppointmentsQuery()]],
  ['/results', () => [portal.myResultsQuery()]],
  ['/results/:id', (a) => [portal.myResultQuery(id(a))]],
  ['/records', () => [portal.myVisitsQuery(), portal.myPatientQuery()]],
  ['/prescriptions', () => [portal.myPrescriptionsQuery()]],
  ['/prescriptions/:id', () => [portal.myPrescriptionsQuery()]],
  ['/invoice/:id', (a) => [portal.myInvoiceQuery(id(a))]],
  ['/receipt/:id', (a) => [portal.myInvoiceQuery(id(a))]],
  ['/packages', () => [portal.healthPackagesQuery()]],
  ['/insurance', () => [portal.myPatientQuery()]],
  ['/family', () => [portal.myPatientQuery()]],
  ['/profile', () => [portal.myPatientQuery()]],
  ['/notifications', () => [portal.myNotificationsQuery()]],
  ['/help', () => [portal.myTicketsQuery()]],
  ['/ticket/:id', () => [portal.myTicketsQuery()]],

  ['/s/alerts', () => [staff.staffNotificationsQuery()]],
  ['/s/patients', () => [staff.patientSearchQuery({ q: '', insType: '' })]],
  ['/s/patients/:id', (a) => [staff.patientDetailQuery(id(a))]],
  ['/s/patient-form', (a) => optional(queryIntParam(a.search, 'id'), staff.patientDetailQuery)],
  ['/s/appointments', () => [staff.appointmentsQuery({ day: formatIsoDate(new Date()), status: '' })]],
  ['/s/book', (a) => optional(queryIntParam(a.search, 'patient'), staff.patientDetailQuery)],
  ['/s/queue', () => [staff.queueEntriesQuery()]],
  ['/s/display', () => [staff.queueDisplayQuery()]],
  ['/s/doctor', () => [staff.queueEntriesQuery()]],
  ['/s/visit/:id', (a) => [staff.consultationQuery(id(a))]],
  ['/s/visits', () => [staff.outpatientVisitsQuery('')]],
  ['/s/er', () => [staff.erCasesQuery()]],
  ['/s/beds', () => [staff.wardMapQuery()]],
  ['/s/nurse', () => [staff.activeAdmissionsQuery()]],
  ['/s/admission/:id', (a) => [staff.admissionQuery(id(a))]],
  ['/s/lab', () => [staff.labOrdersQuery('')]],
  ['/s/pharmacy', () => [staff.pharmacyPrescriptionsQuery()]],
  ['/s/billing', () => [staff.reconciliationQuery(), staff.staffInvoicesQuery('')]],
  ['/s/invoice/:id', (a) => [staff.staffInvoiceQuery(id(a))]],
  ['/s/receipt/:id', (a) => [staff.staffInvoiceQuery(id(a))]],
  ['/s/claims', () => [staff.claimsQuery()]],
  ['/s/tariffs', () => [staff.serviceTariffsQuery()]],
  ['/s/schedules', () => [staff.allDoctorsQuery()]],
  ['/s/schedule/:id', () => [staff.allDoctorsQuery()]],
  ['/s/reports', () => [staff.dashboardQuery(7), staff.indicatorsQuery(), staff.topDiagnosesQuery(), staff.revenueByPayerQuery()]],
  ['/s/users', () => [staff.usersQuery()]],
  ['/s/permissions', () => [staff.permissionMatrixQuery()]],
  ['/s/audit', () => [staff.auditLogQuery('')]],
  ['/s/promos', () => [staff.couponsQuery()]],
  ['/s/reviews', () => [staff.adminReviewsQuery()]],
  ['/s/support', () => [staff.supportTicketsQuery()]],
  ['/s/messaging', () => [staff.messageTemplatesQuery()]],
  ['/s/settings', () => [staff.clinicSettingsQuery()]],
  ['/s/business-profile', () => [staff.businessProfileEditorQuery()]],
]);

function optional(value: number | undefined, read: (value: number) => AnyRead): readonly AnyRead[] {
  return value === undefined ? none : [read(value)];
}

/** The route paths that name first reads (for the table's own check). */
export function routesWithReads(): string[] {
  return [...routeReads.keys()];
}

/** The first reads of the route at `path` (its pattern) for these arguments. */
export function firstReadsOf(path: string, args: RouteArgs): readonly AnyRead[] {
  return routeReads.get(path)?.(args) ?? none;
}

/**
 * Sends the route's first reads that are neither answered nor on their way; resolves once each
 * is answered or has failed.
 */
export function startRouteReads(path: string, args: RouteArgs): Promise<void> {
  return Promise.all(firstReadsOf(path, args).map(readAhead)).then(() => undefined);
}

/**
 * Reads the route's first reads that the cache keeps unwatched and has no answer for yet, for a
 * screen that may come later. They are held for no screen: each is kept as after a visit, until a
 * change invalidates it. Those dropped once unwatched are left for the screen to read afresh.
 */
export function warmRouteReads(path: string, args: RouteArgs): Promise<void> {
  const missing = firstReadsOf(path, args).filter((read) => read.gcTime !== 0 && queryClient.getQueryData(read.queryKey) === undefined);
  return Promise.all(missing.map((read) => queryClient.prefetchQuery(read))).then(() => undefined);
}
