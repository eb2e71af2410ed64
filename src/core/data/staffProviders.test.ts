/*
 * Checks the staff query options: which values are kept, how filters reach the repositories, and
 * how families are invalidated. Most tests mock repository methods and look at the arguments or
 * the call count, while the last one reads the ward map from the demo backend with a real token.
 * The query cache, the token store and the demo adapter are shared between tests, so the first two
 * are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { sharedDemoAdapter } from '../../backend/index';
import { adminRepository } from '../api/adminRepository';
import { billingRepository } from '../api/billingRepository';
import { clinicalRepository } from '../api/clinicalRepository';
import { frontOfficeRepository } from '../api/frontOfficeRepository';
import { erCaseRecordFromJson } from '../records/er';
import { tokenStore } from '../session/providers';
import { dataVersion } from './dataVersion';
import { invalidateData } from './keys';
import { queryClient } from './queryClient';
import {
  activeAdmissionsQuery,
  adminReviewsQuery,
  admissionQuery,
  allDoctorsQuery,
  appointmentsQuery,
  auditLogQuery,
  claimsQuery,
  clinicSettingsQuery,
  consultationQuery,
  couponsQuery,
  dashboardQuery,
  drugsQuery,
  drugStockQuery,
  erCasesQuery,
  indicatorsQuery,
  labOrdersQuery,
  labTestsQuery,
  liveStatsQuery,
  messageTemplatesQuery,
  outpatientVisitsQuery,
  patientDetailQuery,
  patientSearchQuery,
  permissionMatrixQuery,
  pharmacyPrescriptionsQuery,
  queueDisplayQuery,
  queueEntriesQuery,
  reconciliationQuery,
  revenueByPayerQuery,
  serviceTariffsQuery,
  staffInvoiceQuery,
  staffInvoicesQuery,
  staffNotificationsQuery,
  supportTicketsQuery,
  topDiagnosesQuery,
  usersQuery,
  wardMapQuery,
} from './staffProviders';

beforeAll(() => {
  sharedDemoAdapter().delayMs = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  queryClient.clear();
  // The last test stores a token. Left in place, it would make later requests go out as a
  // signed-in user.
  await tokenStore().clearTokens();
});

describe('staff providers', () => {
  // Providers without an argument are listed as they are. Those that need one are wrapped with a
  // sample value, so the loops can call each entry the same way.
  const kept = [drugsQuery, labTestsQuery];
  const released = [
    queueEntriesQuery,
    () => appointmentsQuery({ day: '', status: '' }),
    () => patientSearchQuery({ q: '', insType: '' }),
    () => patientDetailQuery(1),
    queueDisplayQuery,
    liveStatsQuery,
    allDoctorsQuery,
    wardMapQuery,
    erCasesQuery,
    activeAdmissionsQuery,
    () => admissionQuery(1),
    () => labOrdersQuery(''),
    () => consultationQuery(1),
    () => outpatientVisitsQuery(''),
    () => staffInvoicesQuery(''),
    () => staffInvoiceQuery(1),
    reconciliationQuery,
    claimsQuery,
    drugStockQuery,
    pharmacyPrescriptionsQuery,
    serviceTariffsQuery,
    () => auditLogQuery(''),
    staffNotificationsQuery,
    () => dashboardQuery(7),
    revenueByPayerQuery,
    topDiagnosesQuery,
    indicatorsQuery,
    messageTemplatesQuery,
    couponsQuery,
    adminReviewsQuery,
    clinicSettingsQuery,
    supportTicketsQuery,
    usersQuery,
    permissionMatrixQuery,
  ];

  it('keeps only the drug and test catalogues and releases the rest', () => {
    // toMatchObject looks at the two lifetimes only and ignores the key and the query function.
    for (const build of kept) expect(build()).toMatchObject({ gcTime: Infinity, staleTime: Infinity });
    for (const build of released) {
      const o = build();
      // The root is compared with itself on purpose: it can't fail, but it puts the provider's
      // name into the message when one of the lifetimes is wrong. An undefined staleTime leaves
      // the library's default, under which a value is stale at once.
      expect([o.queryKey[0], o.gcTime, o.staleTime]).toEqual([o.queryKey[0], 0, undefined]);
      expect(o.queryKey[o.queryKey.length - 1]).toBe(dataVersion());
    }
    // Two providers with the same root could read each other's entries and would be invalidated
    // together, so the set of roots must be as large as the list.
    const roots = [...kept, ...released].map((b) => b().queryKey[0]);
    expect(new Set(roots).size).toBe(roots.length);
  });

  it('asks without a filter when a status family is keyed by the empty text', async () => {
    const invoices = vi.spyOn(billingRepository(), 'fetchInvoices').mockResolvedValue([]);
    const orders = vi.spyOn(clinicalRepository(), 'fetchLabOrders').mockResolvedValue([]);
    const visits = vi.spyOn(clinicalRepository(), 'fetchVisits').mockResolvedValue([]);
    const appointments = vi.spyOn(frontOfficeRepository(), 'fetchAppointments').mockResolvedValue([]);
    // The fetches start in the order written, and the recorded calls below are compared in that
    // order: the unfiltered invoices come before the paid ones.
    await Promise.all([
      queryClient.fetchQuery(staffInvoicesQuery('')),
      queryClient.fetchQuery(staffInvoicesQuery('paid')),
      queryClient.fetchQuery(labOrdersQuery('')),
      queryClient.fetchQuery(outpatientVisitsQuery('open')),
      queryClient.fetchQuery(appointmentsQuery({ day: '', status: '' })),
      queryClient.fetchQuery(appointmentsQuery({ day: '2026-01-05', status: '' })),
    ]);
    // The empty text stays in the key but reaches the repository as undefined, while 'paid' passes
    // unchanged.
    expect(invoices.mock.calls).toEqual([[undefined], ['paid']]);
    expect(orders.mock.calls).toEqual([[undefined]]);
    expect(visits.mock.calls).toEqual([['open']]);
    // The two fields are converted one by one, so a set day survives next to an empty status.
    expect(appointments.mock.calls).toEqual([
      [undefined, undefined],
      ['2026-01-05', undefined],
    ]);
  });

  it('passes the patient search and the audit filter through unchanged', async () => {
    const search = vi.spyOn(frontOfficeRepository(), 'searchPatients').mockResolvedValue([]);
    const audit = vi.spyOn(adminRepository(), 'fetchAuditLog').mockResolvedValue([]);
    await queryClient.fetchQuery(patientSearchQuery({ q: '', insType: 'BPJS' }));
    await queryClient.fetchQuery(auditLogQuery(''));
    // Here an empty text is passed on as it is, so these two families must not be given the
    // conversion used for the status filters.
    expect(search.mock.calls).toEqual([['', 'BPJS']]);
    expect(audit.mock.calls).toEqual([['']]);
  });

  it('starts a released provider from loading when its screen comes back', async () => {
    const cases = vi.spyOn(clinicalRepository(), 'fetchErCases').mockResolvedValue([erCaseRecordFromJson({ id: 1 })]);
    const first = new QueryObserver(queryClient, erCasesQuery());
    const stop = first.subscribe(() => {});
    // The first answer has to be in before the screen leaves, otherwise a pending state later
    // would prove nothing.
    await vi.waitFor(() => expect(first.getCurrentResult().status).toBe('success'));
    stop();
    // Removal at a gcTime of 0 happens in a timer, so it needs a moment after the last watcher has
    // gone.
    await new Promise((resolve) => setTimeout(resolve, 5));

    const again = new QueryObserver(queryClient, erCasesQuery());
    // Read before subscribing, so it shows what the cache holds at that point. Had the old entry
    // survived, the status would be success straight away.
    expect(again.getCurrentResult().status).toBe('pending');
    const stopAgain = again.subscribe(() => {});
    await vi.waitFor(() => expect(again.getCurrentResult().status).toBe('success'));
    // One call for each visit to the screen: nothing was reused from the first.
    expect(cases).toHaveBeenCalledTimes(2);
    stopAgain();
  });

  it('invalidates a whole family by its root and one member by its key', async () => {
    queryClient.setQueryData(patientSearchQuery({ q: 'a', insType: '' }).queryKey, []);
    queryClient.setQueryData(patientSearchQuery({ q: 'b', insType: 'BPJS' }).queryKey, []);
    // The content does not matter here, only that an entry exists which can be marked, hence the
    // empty object cast to fit the type.
    queryClient.setQueryData(staffInvoiceQuery(1).queryKey, {} as never);
    queryClient.setQueryData(staffInvoiceQuery(2).queryKey, {} as never);
    // With the root alone, the key matches as a prefix and reaches both searches, whatever their
    // filters are.
    await invalidateData('patientSearch');
    // With the id added, only invoice 2 matches, and invoice 1 under the same root stays fresh.
    await invalidateData('staffInvoice', 2);
    // A missing entry would give undefined rather than false, so the checks below also show that
    // the entries exist.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(stale(patientSearchQuery({ q: 'a', insType: '' }).queryKey)).toBe(true);
    expect(stale(patientSearchQuery({ q: 'b', insType: 'BPJS' }).queryKey)).toBe(true);
    expect(stale(staffInvoiceQuery(1).queryKey)).toBe(false);
    expect(stale(staffInvoiceQuery(2).queryKey)).toBe(true);
  });

  it('reads the bed map from the demo backend for a signed-in staff member', async () => {
    const db = sharedDemoAdapter().database;
    const user = db.users.find((u) => u.username === 'nurse')!;
    // The token must be known to the demo database as well as stored for the client, or the
    // request would not count as signed in.
    db.issuedTokens.set('staff-providers-test', { user_id: user.id, username: user.username, kind: 'access' });
    await tokenStore().saveTokens('staff-providers-test', 'staff-providers-test-refresh');
    const map = await queryClient.fetchQuery(wardMapQuery());
    expect(map.wards.length).toBeGreaterThan(0);
    // A bed under maintenance is not counted.
    expect(map.occupancy.total).toBe(map.wards.reduce((n, w) => n + w.beds.filter((b) => b.status !== 'maint').length, 0));
  });
});
