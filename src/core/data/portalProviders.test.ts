/*
 * Checks how the portal and catalogue query options are keyed, how long their values live, and
 * what the shared query cache does with them. The first group mostly mocks repository methods, the
 * second fetches from the demo backend through the real client, and the last covers
 * refreshPortalData. The tests share one queryClient, one token store and one demo adapter, so
 * what a test caches, mocks, signs in or switches has to be undone after it. A key carries the
 * data version current when it was built, so options made before a bump still name the old entry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashKey, QueryObserver } from '@tanstack/react-query';
import { sharedDemoAdapter } from '../../backend/index';
import { catalogRepository } from '../api/catalogRepository';
import { portalRepository } from '../api/portalRepository';
import { patientRecordFromJson } from '../records/patient';
import { myQueueRecordFromJson } from '../records/queue';
import { tokenStore } from '../session/providers';
import { queryClient } from './queryClient';
import { bumpDataVersion, dataVersion } from './dataVersion';
import {
  doctorQuery,
  doctorSlotsQuery,
  doctorsQuery,
  healthPackagesQuery,
  myAppointmentsQuery,
  myInvoiceQuery,
  myInvoicesQuery,
  myNotificationsQuery,
  myPatientQuery,
  myPrescriptionsQuery,
  myQueueQuery,
  myResultQuery,
  myResultsQuery,
  myTicketsQuery,
  myVisitQuery,
  myVisitsQuery,
  polisQuery,
  refreshPortalData,
} from './portalProviders';

beforeAll(() => {
  // The adapter is shared, so setting its delay to zero once covers the tests below that fetch
  // from it for real.
  sharedDemoAdapter().delayMs = 0;
});

// Clearing matters as much as restoring the mocks: a kept value never goes stale, so health
// packages left by one test would be served to the next without its spy being called.
afterEach(() => {
  vi.restoreAllMocks();
  queryClient.clear();
});

/**
 * The cache files entries by this hash rather than by object identity, so comparing hashes shows
 * whether two option objects would share an entry.
 */
const hashOf = (options: { queryKey: readonly unknown[] }) => hashKey(options.queryKey);

describe('portal and catalogue providers', () => {
  // Each row holds a function rather than ready options, so the key is built inside the test, with
  // the version that is current then.
  it.each([
    ['myPatient', 'kept', () => myPatientQuery()],
    ['myAppointments', 'kept', () => myAppointmentsQuery()],
    ['myQueue', 'released', () => myQueueQuery()],
    ['myVisits', 'kept', () => myVisitsQuery()],
    ['myVisit', 'kept', () => myVisitQuery(1)],
    ['myResults', 'kept', () => myResultsQuery()],
    ['myResult', 'kept', () => myResultQuery(1)],
    ['myPrescriptions', 'kept', () => myPrescriptionsQuery()],
    ['myInvoices', 'kept', () => myInvoicesQuery()],
    ['myInvoice', 'kept', () => myInvoiceQuery(1)],
    ['myNotifications', 'kept', () => myNotificationsQuery()],
    ['myTickets', 'kept', () => myTicketsQuery()],
    ['doctors', 'kept', () => doctorsQuery({ poli: '', q: '' })],
    ['polis', 'kept', () => polisQuery()],
    ['doctorSlots', 'kept', () => doctorSlotsQuery({ doctorId: 1, day: '2026-01-05' })],
    ['doctor', 'kept', () => doctorQuery(1)],
    ['healthPackages', 'kept', () => healthPackagesQuery()],
  ])('%s is %s and keyed by its root with the data version last', (root, lifetime, build) => {
    const options = build();
    expect(options.queryKey[0]).toBe(root);
    // The position counts: the cache's version listener reads the last element of a key to find
    // the entries of the old version.
    expect(options.queryKey[options.queryKey.length - 1]).toBe(dataVersion());
    // An infinite gcTime keeps the value with no watcher, and an infinite staleTime stops a new
    // watcher from fetching it again. A gcTime of 0 drops it once nobody watches.
    if (lifetime === 'kept') expect([options.gcTime, options.staleTime]).toEqual([Infinity, Infinity]);
    else expect(options.gcTime).toBe(0);
  });

  it('shares one entry between equal family keys built apart and separates different ones', () => {
    // The two filter objects are separate but equal, which is what a screen produces by building
    // its filter on each render.
    expect(hashOf(doctorsQuery({ poli: 'Umum', q: 'ana' }))).toBe(hashOf(doctorsQuery({ poli: 'Umum', q: 'ana' })));
    expect(hashOf(doctorsQuery({ poli: 'Umum', q: 'ana' }))).not.toBe(hashOf(doctorsQuery({ poli: 'Umum', q: 'an' })));
    // Property order must not matter: hashKey sorts the keys of plain objects, so doctorId before
    // day and day before doctorId give one hash.
    expect(hashOf(doctorSlotsQuery({ doctorId: 3, day: '2026-01-05' }))).toBe(hashOf(doctorSlotsQuery({ day: '2026-01-05', doctorId: 3 })));
    expect(hashOf(doctorSlotsQuery({ doctorId: 3, day: '2026-01-05' }))).not.toBe(hashOf(doctorSlotsQuery({ doctorId: 4, day: '2026-01-05' })));
    // Extra fields on the caller's object do not reach the key.
    const withExtra = { poli: 'Umum', q: '', page: 2 };
    expect(hashOf(doctorsQuery(withExtra))).toBe(hashOf(doctorsQuery({ poli: 'Umum', q: '' })));
  });

  it('passes the doctor filters through unchanged, empty texts included', async () => {
    // Spying on the returned instance works because the query function asks catalogRepository()
    // again and gets the same object, as long as no bump comes between.
    const spy = vi.spyOn(catalogRepository(), 'fetchDoctors').mockResolvedValue([]);
    await queryClient.fetchQuery(doctorsQuery({ poli: '', q: 'ana' }));
    // The empty poli arrives as an empty text and is not turned into undefined, unlike the staff
    // status filters.
    expect(spy).toHaveBeenCalledWith('', 'ana');
  });

  it('keeps a kept value with no watcher and drops a released one', async () => {
    vi.spyOn(catalogRepository(), 'fetchPackages').mockResolvedValue([]);
    vi.spyOn(portalRepository(), 'fetchMyQueue').mockResolvedValue(myQueueRecordFromJson({}));
    const keptObserver = new QueryObserver(queryClient, healthPackagesQuery());
    const releasedObserver = new QueryObserver(queryClient, myQueueQuery());
    const stopKept = keptObserver.subscribe(() => {});
    const stopReleased = releasedObserver.subscribe(() => {});
    await vi.waitFor(() => expect(queryClient.getQueryData(healthPackagesQuery().queryKey)).toEqual([]));
    // Waiting for success on both queries before unsubscribing matters, because the test is about
    // settled values losing their watcher, not about a fetch cut short.
    await vi.waitFor(() => expect(queryClient.getQueryState(myQueueQuery().queryKey)?.status).toBe('success'));
    stopKept();
    stopReleased();
    // With a gcTime of 0 the entry is removed by a timer, not inside the unsubscribe call, so the
    // test has to let a few milliseconds pass.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(queryClient.getQueryData(healthPackagesQuery().queryKey)).toEqual([]);
    // Looks for the cache entry itself rather than its data, since an entry that is still there
    // without data would also read as undefined through getQueryData.
    expect(queryClient.getQueryCache().find({ queryKey: myQueueQuery().queryKey })).toBeUndefined();
  });

  it('drops the old version’s data at a bump and keys every provider by the new one', async () => {
    const spy = vi.spyOn(catalogRepository(), 'fetchPackages').mockResolvedValue([]);
    // Kept in a variable because calling healthPackagesQuery() after the bump gives a key with the
    // new version, which could not show that the old entry is gone.
    const before = healthPackagesQuery();
    await queryClient.fetchQuery(before);
    expect(queryClient.getQueryData(before.queryKey)).toEqual([]);
    bumpDataVersion();
    // Checked with no wait in between: the cache's listener removes the old entries while
    // bumpDataVersion is still running.
    expect(queryClient.getQueryData(before.queryKey)).toBeUndefined();
    const after = healthPackagesQuery();
    expect(after.queryKey).not.toEqual(before.queryKey);
    expect(queryClient.getQueryData(after.queryKey)).toBeUndefined();
    // The bump also rebuilt the repository, so the old spy sees no further call.
    expect(catalogRepository()).not.toBe(spy.mock.contexts[0]);
  });

  it('holds a failed fetch as its error, without retrying', async () => {
    // Signed out: the patient's own routes answer 401 and no refresh token is there to renew.
    const observer = new QueryObserver(queryClient, myPatientQuery());
    // Subscribing starts the fetch. The failure then shows up in the observer's result instead of
    // being thrown at the caller, as fetchQuery would do.
    const stop = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    // One failure means one attempt. The client turns retries off, where the library's default
    // would try three more times with growing pauses before reporting the error.
    expect(observer.getCurrentResult().failureCount).toBe(1);
    stop();
  });
});

describe('providers on the demo backend', () => {
  // Signs in without the login route by writing the same access token to both sides: the demo
  // database, which then recognises it, and the token store the client reads. The refresh token is
  // only stored, not issued, so it could not renew the session. Throws if the demo data has no
  // user named patient.
  async function signInAsPatient(): Promise<void> {
    const db = sharedDemoAdapter().database;
    const user = db.users.find((u) => u.username === 'patient')!;
    const token = `providers-test-${dataVersion()}`;
    db.issuedTokens.set(token, { user_id: user.id, username: user.username, kind: 'access' });
    await tokenStore().saveTokens(token, `${token}-refresh`);
  }

  // Runs besides the file's own afterEach. The edition goes back to 'id' because the adapter
  // outlives the test that switches it to 'en'.
  afterEach(async () => {
    await tokenStore().clearTokens();
    sharedDemoAdapter().switchDemoEdition('id');
  });

  it('fetches the signed-in patient through the real client', async () => {
    await signInAsPatient();
    const patient = await queryClient.fetchQuery(myPatientQuery());
    expect(patient.name).toBe('Ahmad Fauzi');
    expect(patient.family.length).toBeGreaterThan(0);
  });

  it('answers from the new edition after a switch and a bump, with nothing of the old one kept', async () => {
    const before = await queryClient.fetchQuery(healthPackagesQuery());
    // Taken before the bump, as the same call afterwards would name the new version's entry.
    const oldKey = healthPackagesQuery().queryKey;
    sharedDemoAdapter().switchDemoEdition('en');
    // The switch changes what the backend answers, but the cached packages never go stale. Without
    // the bump the next fetchQuery would return the old edition's list.
    bumpDataVersion();
    expect(queryClient.getQueryData(oldKey)).toBeUndefined();
    const after = await queryClient.fetchQuery(healthPackagesQuery());
    // Only a difference between the editions is asserted, so the demo texts and prices can change
    // as long as the first package stays cheaper in the new one.
    expect(after.map((p) => p.name)).not.toEqual(before.map((p) => p.name));
    expect(after[0].price).toBeLessThan(before[0].price);
  });
});

describe('refreshPortalData', () => {
  it('invalidates the patient’s nine kinds of data in order, and nothing else', async () => {
    // The order here must match PORTAL_DATA, because the roots of the recorded calls are compared
    // as a list.
    const own = [
      myAppointmentsQuery(),
      myQueueQuery(),
      myVisitsQuery(),
      myResultsQuery(),
      myPrescriptionsQuery(),
      myInvoicesQuery(),
      myNotificationsQuery(),
      myTicketsQuery(),
      myPatientQuery(),
    ];
    // myInvoice is the telling case: its root begins like myInvoices, but key elements are
    // compared whole, so invalidating the list must leave invoice 4 alone.
    const untouched = [myInvoiceQuery(4), doctorsQuery({ poli: '', q: '' }), doctorSlotsQuery({ doctorId: 1, day: '2026-01-05' }), doctorQuery(1), healthPackagesQuery(), polisQuery()];
    // Fills the entries without fetching. As nobody watches them, invalidation only marks them and
    // no request goes out.
    for (const o of [...own, ...untouched]) queryClient.setQueryData(o.queryKey, [] as never);
    // The spy has no replacement body, so the real invalidation still runs and the flags below can
    // be checked.
    const spy = vi.spyOn(queryClient, 'invalidateQueries');

    await refreshPortalData();

    expect(spy.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(own.map((o) => o.queryKey[0]));
    for (const o of own) expect(queryClient.getQueryState(o.queryKey)?.isInvalidated).toBe(true);
    for (const o of untouched) expect(queryClient.getQueryState(o.queryKey)?.isInvalidated).toBe(false);
  });

  it('fetches again at once what a screen watches and the rest only when next watched', async () => {
    const patients = vi.spyOn(portalRepository(), 'fetchMyPatient').mockResolvedValue(patientRecordFromJson({}));
    const tickets = vi.spyOn(portalRepository(), 'fetchMyTickets').mockResolvedValue([]);
    const watched = new QueryObserver(queryClient, myPatientQuery());
    const stop = watched.subscribe(() => {});
    await vi.waitFor(() => expect(patients).toHaveBeenCalledTimes(1));
    // Fetched once without an observer, so the tickets are cached but unwatched when the refresh
    // comes.
    await queryClient.fetchQuery(myTicketsQuery());

    await refreshPortalData();

    // Invalidation refetches active queries by default, so the watched patient goes from one call
    // to two.
    expect(patients).toHaveBeenCalledTimes(2);
    expect(tickets).toHaveBeenCalledTimes(1);
    // The mark outweighs the infinite staleTime, so the next watcher of the tickets fetches them
    // again although they are kept.
    expect(queryClient.getQueryState(myTicketsQuery().queryKey)?.isInvalidated).toBe(true);
    stop();
  });
});
