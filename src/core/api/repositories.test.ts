/*
 * Exercises the repositories against the in-process demo backend and, for odd answers, against a
 * mocked client. The first group records the requests as they arrive at the backend and compares
 * method, path, query and body. The second signs in with different roles and reads real answers
 * from the seeded data, the third feeds chosen answers to the readers, and the last checks when
 * repositories are rebuilt. The adapter, the token store and the client are shared by the whole
 * file, so tests sign in or clear the tokens themselves and the spies are removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { bumpDataVersion } from '../data/dataVersion';
import { apiClient, tokenStore } from '../session/providers';
import { adminRepository } from './adminRepository';
import { authRepository } from './authRepository';
import { billingRepository } from './billingRepository';
import { apiPath } from './body';
import { catalogRepository } from './catalogRepository';
import { clinicalRepository } from './clinicalRepository';
import { frontOfficeRepository } from './frontOfficeRepository';
import { portalRepository } from './portalRepository';

/**
 * Spying on this object works only because the client sends its requests through the same shared
 * instance.
 */
const adapter = sharedDemoAdapter();

/**
 * The query is flattened to a plain object of texts for easy comparison, so numbers and booleans
 * appear as '100' or 'false'.
 */
type Sent = { method: string; path: string; query: Record<string, string>; body: unknown };

/** Records every request as the backend receives it; the backend still answers. */
function record(): Sent[] {
  const sent: Sent[] = [];
  // Taken from the prototype because the spy replaces fetch on the instance; calling adapter.fetch
  // from inside the mock would call the mock again without end.
  const real = Object.getPrototypeOf(adapter).fetch as typeof adapter.fetch;
  vi.spyOn(adapter, 'fetch').mockImplementation(function (this: unknown, method, path, query, body, authorization) {
    // Stored before the backend answers, so refused requests are recorded too. The version prefix
    // is cut off so that expectations use the same paths as the repositories.
    sent.push({ method, path: path.replace('/api/v1', ''), query: Object.fromEntries(query), body });
    // The method was detached from its object, so the adapter is passed back in as "this".
    return real.call(adapter, method, path, query, body, authorization);
  });
  // The caller gets the live array: requests made after this return still show up in it.
  return sent;
}

async function signInAs(username: string): Promise<void> {
  // Drops the previous user's tokens first, so the login does not start from another test's
  // session.
  await tokenStore().clearTokens();
  const result = await authRepository().login(username, `${username}123`);
  // With a one-time code pending the sign-in would be incomplete; failing here is clearer than a
  // refused request later on.
  expect(result.otpRequired).toBe(false);
}

/** The request a call sends; its answer or refusal does not matter here. */
async function requestOf(call: () => Promise<unknown>): Promise<Sent> {
  const sent = record();
  // Rows use ids such as invoice 9 that need not exist. The request has been recorded by then, so
  // a rejected call is swallowed.
  await call().catch(() => undefined);
  // Takes the spy off before the assertions run, so the next recording starts from the real
  // method.
  vi.restoreAllMocks();
  // The first request is the one under test. If the call fails before sending anything this is
  // undefined, and the comparison in the test then fails.
  return sent[0];
}

beforeAll(() => {
  // Set once for the file, as the adapter is one object shared by every test in it.
  adapter.delayMs = 0;
});

afterEach(() => {
  // Several tests replace get or post on the shared client. Left in place, such a mock would feed
  // its fixed answer to the tests that follow.
  vi.restoreAllMocks();
});

describe('request shapes', () => {
  // Rows hold functions, not promises, so the repository is looked up and called inside the test,
  // after the sign-in. An expectation lists just the parts that matter to its row; fields it
  // leaves out are not compared.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['fetchDoctors without filters sends no query', () => catalogRepository().fetchDoctors('', ''), { method: 'GET', path: '/doctors', query: {} }],
    ['fetchDoctors with filters', () => catalogRepository().fetchDoctors('Anak', 'dr'), { query: { poli: 'Anak', q: 'dr' } }],
    ['searchPatients always sends the limit', () => frontOfficeRepository().searchPatients(null, ''), { path: '/patients', query: { limit: '100' } }],
    ['searchPatients with text and payer', () => frontOfficeRepository().searchPatients('ahmad', 'BPJS'), { query: { q: 'ahmad', ins_type: 'BPJS', limit: '100' } }],
    ['fetchAuditLog with an empty filter', () => adminRepository().fetchAuditLog(''), { query: { limit: '100' } }],
    ['fetchAppointments with neither argument', () => frontOfficeRepository().fetchAppointments(null, null), { query: {} }],
    ['fetchAppointments sends an empty text as it is', () => frontOfficeRepository().fetchAppointments('', 'booked'), { query: { day: '', status: 'booked' } }],
    ['recordInvoicePayment without an amount', () => billingRepository().recordInvoicePayment(1, 'Cash'), { path: '/billing/invoices/1/pay', body: { method: 'Cash' } }],
    ['recordInvoicePayment with an amount', () => billingRepository().recordInvoicePayment(1, 'Cash', 500), { body: { method: 'Cash', amount: 500 } }],
    ['updateErCaseStatus without a doctor', () => clinicalRepository().updateErCaseStatus(1, 'treating'), { body: { status: 'treating' } }],
    ['updateErCaseStatus with a doctor', () => clinicalRepository().updateErCaseStatus(1, 'treating', 2), { body: { status: 'treating', doctor_id: 2 } }],
    ['addInvoiceItem always sends quantity 1', () => billingRepository().addInvoiceItem(3, 7), { body: { service_id: 7, qty: 1 } }],
    ['closeTicket sends the status as a query only', () => adminRepository().closeTicket(4), { method: 'POST', path: '/admin/tickets/4/status', query: { status: 'closed' }, body: null }],
    ['setBedStatus sends the status as a query only', () => clinicalRepository().setBedStatus(5, 'clean'), { query: { status: 'clean' }, body: null }],
    ['updateAdminSetting sends the value as a query', () => adminRepository().updateAdminSetting('admin_fee', 15), { method: 'PUT', path: '/admin/settings/admin_fee', query: { value: '15' }, body: null }],
    ['savePatient without an id creates', () => frontOfficeRepository().savePatient({ name: 'X' }), { method: 'POST', path: '/patients', body: { name: 'X' } }],
    ['savePatient with an id updates', () => frontOfficeRepository().savePatient({ name: 'X' }, 12), { method: 'PUT', path: '/patients/12' }],
    ['saveDoctor takes its id as a named option', () => frontOfficeRepository().saveDoctor({ name: 'Y' }, { id: 3 }), { method: 'PUT', path: '/doctors/3' }],
    ['saveCoupon without an id creates', () => adminRepository().saveCoupon({ code: 'A' }), { method: 'POST', path: '/admin/coupons' }],
    ['fetchCbgTariff keeps a dot and encodes a space', () => billingRepository().fetchCbgTariff('J18.9 x'), { path: '/bpjs/cbg/J18.9%20x' }],
    ['updateTestPrice encodes a slash in the code', () => billingRepository().updateTestPrice('a/b', 10), { path: '/tariffs/tests/a%2Fb', body: { price: 10 } }],
    ['removeDoctorLeave puts the day in the path', () => frontOfficeRepository().removeDoctorLeave(2, '2026-01-05'), { method: 'DELETE', path: '/doctors/2/leave/2026-01-05' }],
    ['fetchQueueEntries leaves done tickets out', () => frontOfficeRepository().fetchQueueEntries(), { query: { include_done: 'false' } }],
    ['fetchDrugStock asks for every drug', () => billingRepository().fetchDrugStock(), { query: { low_only: 'false' } }],
    ['fetchErCases asks for active cases', () => clinicalRepository().fetchErCases(), { query: { active_only: 'true' } }],
  ])('%s', async (_name, call, expected) => {
    // Signs in before recording starts; otherwise the login would be the first request and would
    // be compared in place of the call.
    await signInAs('admin');
    expect(await requestOf(call)).toMatchObject(expected);
  });

  // These calls belong to the patient's side, hence a table of its own with another sign-in.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['bookMyAppointment without a complaint', () => portalRepository().bookMyAppointment(1, 2, '2030-01-01', '09:00', 'visit', ''), { body: { patient_id: 1, doctor_id: 2, day: '2030-01-01', time: '09:00', mode: 'visit' } }],
    ['submitReview without a text', () => portalRepository().submitReview(2, 5, ''), { body: { doctor_id: 2, stars: 5 } }],
    ['addFamilyMember without an insurance number', () => portalRepository().addFamilyMember('Ana', '2015-02-03', 'F', 'child', ''), { body: { name: 'Ana', dob: '2015-02-03', sex: 'F', relation: 'child' } }],
    ['applyMyInvoiceCoupon sends the code as a query', () => portalRepository().applyMyInvoiceCoupon(9, 'SEHAT10'), { query: { code: 'SEHAT10' }, body: null }],
    ['requestMyRefund sends the reason as a query', () => portalRepository().requestMyRefund(9, 'double'), { query: { reason: 'double' }, body: null }],
    ['chargePayment sends invoice and method as a query', () => portalRepository().chargePayment(9, 'QRIS'), { path: '/payments/charge', query: { invoice_id: '9', method: 'QRIS' }, body: null }],
    ['confirmMockPayment sends success as a query', () => portalRepository().confirmMockPayment(4, false), { path: '/payments/4/mock-confirm', query: { success: 'false' }, body: null }],
    ['setTwoFactor sends the switch as a query', () => authRepository().setTwoFactor(false), { path: '/auth/2fa', query: { enabled: 'false' }, body: null }],
    ['buyPackage sends an empty object', () => portalRepository().buyPackage(1), { path: '/me/packages/1/buy', body: {} }],
  ])('%s', async (_name, call, expected) => {
    await signInAs('patient');
    expect(await requestOf(call)).toMatchObject(expected);
  });

  it('discardTokens sends nothing and the next request carries no token', async () => {
    await signInAs('patient');
    const sent = record();
    await authRepository().discardTokens();
    // Dropping the tokens is purely local, so the recorder must stay empty.
    expect(sent).toHaveLength(0);
    // The spy installed by record() is still active; vi.mocked only gives it the mock's type.
    const spy = vi.mocked(adapter.fetch);
    // The clinic names can be read without a token, so this call works right after the tokens are
    // gone.
    await catalogRepository().fetchPolis();
    // The fifth argument of fetch, index 4, is the authorization; null means that no token was
    // sent.
    expect(spy.mock.calls[0][4]).toBeNull();
  });

  it('refuses a path segment that URL parsing would resolve away', () => {
    // apiPath throws at once instead of returning a promise, so it is wrapped in a function. Let
    // through, ".." would turn /tariffs/tests/.. into /tariffs/.
    expect(() => apiPath`/tariffs/tests/${'..'}`).toThrow(TypeError);
    // Only the inserted values are encoded: 7 becomes "7" and "a b" becomes "a%20b", while the
    // slashes of the template stay.
    expect(apiPath`/visits/${7}/diagnoses/${'a b'}`).toBe('/visits/7/diagnoses/a%20b');
  });
});

// No mocks here: the requests travel through the client to the demo backend, so paths, permissions
// and record readers are checked together.
describe('answers read from the seeded database', () => {
  it('serves the patient portal', async () => {
    await signInAs('patient');
    const portal = portalRepository();
    const me = await portal.fetchMyPatient();
    expect(me.id).toBeGreaterThan(0);
    await expect(portal.fetchMyAppointments()).resolves.toBeInstanceOf(Array);
    await expect(portal.fetchMyQueue()).resolves.toBeDefined();
    const visits = await portal.fetchMyVisits();
    // The seed may hold no visits for this patient, so the detail call is made only when the list
    // gives an id to ask for.
    if (visits.length > 0) expect((await portal.fetchMyVisit(visits[0].id)).id).toBe(visits[0].id);
    const invoices = await portal.fetchMyInvoices();
    if (invoices.length > 0) expect((await portal.fetchMyInvoice(invoices[0].id)).number).toBe(invoices[0].number);
    // The four calls start together when the array is built; the loop then awaits them one after
    // another.
    for (const call of [portal.fetchMyResults(), portal.fetchMyPrescriptions(), portal.fetchMyNotifications(), portal.fetchMyTickets()]) {
      await expect(call).resolves.toBeInstanceOf(Array);
    }
    await expect(portal.checkMyInsurance()).resolves.toHaveProperty('message');
    await expect(portal.exportMyData()).resolves.toHaveProperty('patient');
  });

  it('serves the catalogue without a token', async () => {
    // Makes sure that no sign-in from an earlier test helps these calls along.
    await tokenStore().clearTokens();
    const catalog = catalogRepository();
    const polis = await catalog.fetchPolis();
    expect(polis.length).toBeGreaterThan(0);
    // Filters by a name the server itself just gave, so the test does not depend on which clinics
    // are seeded.
    const doctors = await catalog.fetchDoctors(polis[0], null);
    expect(doctors.every((d) => d.poli === polis[0])).toBe(true);
    // Needs at least one doctor in the first clinic; with an empty list, doctors[0].id would throw
    // here.
    const doctor = await catalog.fetchDoctor(doctors[0].id);
    expect(doctor.name).toBe(doctors[0].name);
    const slots = await catalog.fetchDoctorSlots(doctor.id, '2030-01-07');
    // Only the list shape is checked, as the doctor need not have slots on that day.
    expect(slots).toBeInstanceOf(Array);
    expect((await catalog.fetchPackages()).length).toBeGreaterThan(0);
    expect((await catalog.fetchBusinessProfile()).name).not.toBe('');
  });

  it('serves every staff list to the administrator', async () => {
    await signInAs('admin');
    const front = frontOfficeRepository();
    const clinical = clinicalRepository();
    const billing = billingRepository();
    const admin = adminRepository();
    // The order matters: the index list below refers to positions in this array. Append new calls
    // at the end, or adjust the indexes.
    const lists: Promise<readonly unknown[]>[] = [
      front.fetchAppointments(null, null), front.searchPatients(null, null), front.fetchQueueEntries(), front.fetchAllDoctors(),
      clinical.fetchErCases(), clinical.fetchActiveAdmissions(), clinical.fetchLabOrders(null), clinical.fetchLabTests(),
      clinical.fetchDrugs(), clinical.fetchVisits(null),
      billing.fetchInvoices(null), billing.fetchClaims(), billing.fetchPharmacyPrescriptions(), billing.fetchDrugStock(), billing.fetchServiceTariffs(),
      admin.fetchAuditLog(''), admin.fetchTopDiagnoses(), admin.fetchStaffNotifications(), admin.fetchUsers(), admin.fetchTickets(),
      admin.fetchReviews(), admin.fetchMessageTemplates(), admin.fetchCoupons(),
    ];
    // Every call reaches its route and is read; the master data is seeded in every edition.
    const answers = await Promise.all(lists);
    // Counting from 0, these are patients, doctors, lab tests, drugs, service tariffs, users,
    // message templates and coupons. The other lists may be empty and only have to resolve.
    for (const i of [1, 3, 7, 8, 14, 18, 21, 22]) expect(answers[i].length).toBeGreaterThan(0);
    const maps = await Promise.all([front.fetchLiveStats(), billing.fetchReconciliation(), admin.fetchRevenueByPayer(), admin.fetchIndicators(), admin.fetchPermissions()]);
    expect(maps.every((m) => typeof m === 'object')).toBe(true);
    await expect(front.fetchQueueDisplay()).resolves.toHaveProperty('waitingTotal');
    await expect(clinical.fetchWards()).resolves.toHaveProperty('wards');
    await expect(admin.fetchDashboard(7)).resolves.toHaveProperty('current');
    const settings = await admin.fetchAdminSettings();
    // The settings come as a Map, and the fee must arrive as a number, not as its text; the amount
    // itself is left open.
    expect(settings.get('admin_fee')).toEqual(expect.any(Number));
  });

  it('prescribes from a consultation by sending the items as a list', async () => {
    await signInAs('doctor');
    // Read from the doctor's own account, because the walk-in must be registered with the doctor
    // who later starts the visit.
    const doctorId = Number((await authRepository().fetchMe()).doctor_id);
    // The administrator takes the front desk's part: finding a patient, registering the walk-in
    // and reading the queue.
    await signInAs('admin');
    const patient = (await frontOfficeRepository().searchPatients(null, null)).find((p) => p.allergy === '');
    await frontOfficeRepository().registerWalkIn(patient!.id, doctorId);
    const ticket = (await frontOfficeRepository().fetchQueueEntries()).find((t) => t.doctorId === doctorId);
    // Back to the doctor for the rest of the test, since the visit is started and prescribed in
    // that role.
    await signInAs('doctor');
    const visit = await clinicalRepository().startVisit(ticket!.id);
    // Stock above 10 with a quantity of 1 keeps a low stock from adding to the warnings, which are
    // expected to be empty.
    const drug = (await clinicalRepository().fetchDrugs()).find((d) => d.stock > 10)!;
    // Recording starts only now, so sent[0] is the prescription and not one of the setup requests.
    // The backend still handles it, which the last fetch relies on.
    const sent = record();
    const warnings = await clinicalRepository().addPrescription(visit.id, { drug_id: drug.id, qty: 1, sig: '3x1' });
    // One object went in, and a list of one must arrive.
    expect(sent[0].body).toEqual([{ drug_id: drug.id, qty: 1, sig: '3x1' }]);
    expect(warnings).toEqual([]);
    const consultation = await clinicalRepository().fetchConsultation(visit.id);
    // Reads the visit back to show that the item was stored, not merely accepted.
    expect(consultation.prescriptions[0].items).toHaveLength(1);
  });
});

// The client's own get and post are replaced here, so nothing reaches the backend and no sign-in
// is needed.
describe('answer shapes', () => {
  it('fails with a type failure when an object or list answer has another shape', async () => {
    const api = apiClient();
    // An object where a list is expected; the repositories hold this same client, so they receive
    // the mocked answer.
    vi.spyOn(api, 'get').mockResolvedValue({ not: 'a list' });
    await expect(catalogRepository().fetchPolis()).rejects.toBeInstanceOf(TypeError);
    // The reverse case, a list where an object is expected. Checking for TypeError covers
    // ResponseShapeError, which extends it.
    vi.mocked(api.get).mockResolvedValue(['a list']);
    await expect(portalRepository().fetchMyPatient()).rejects.toBeInstanceOf(TypeError);
    // List readers never fail: they give an empty list.
    await expect(portalRepository().fetchMyAppointments()).resolves.toEqual([]);
    vi.mocked(api.get).mockResolvedValue(['Umum', 3, null]);
    // Odd entries are turned into text and keep their place, so the number and the null do not
    // shorten the list.
    await expect(catalogRepository().fetchPolis()).resolves.toEqual(['Umum', '3', 'null']);
  });

  // The three ways a text list can arrive: a list with a mixed entry, a null and no entry at all.
  // recordVitals stands for the methods that read their answer with bodyTextList.
  it.each([
    [{ alerts: ['HR high', 3] }, ['HR high', '3']],
    [{ alerts: null }, []],
    [{}, []],
  ])('reads the text list of %j', async (answer, expected) => {
    vi.spyOn(apiClient(), 'post').mockResolvedValue(answer);
    // The vital signs have no influence on the result, as the mocked post answers the same for any
    // input.
    await expect(clinicalRepository().recordVitals(1, '120/80', 80, 36.5, 98, 16)).resolves.toEqual(expected);
  });

  // Covers small values taken out of a larger answer. A text 'true' does not count as a true flag,
  // and a code is null when the answer is a list, lacks the entry or holds null.
  it.each<[string, unknown, () => Promise<unknown>, unknown]>([
    ['check-in without a warning', { ticket: {} }, () => portalRepository().checkInMyAppointment(1), ''],
    ['check-in with a null warning', { warning: null }, () => portalRepository().checkInMyAppointment(1), ''],
    ['check-in with a warning', { warning: 'Eligibility failed' }, () => portalRepository().checkInMyAppointment(1), 'Eligibility failed'],
    ['a password code from a list answer', ['x'], () => authRepository().requestPasswordCode('patient'), null],
    ['a password code that is null', { demo_code: null }, () => authRepository().requestPasswordCode('patient'), null],
    ['a password code that is absent', { ok: true }, () => authRepository().requestPasswordCode('patient'), null],
    ['a password code', { demo_code: '123456' }, () => authRepository().requestPasswordCode('patient'), '123456'],
    ['the two-factor flag as a text', { twofa: 'true' }, () => authRepository().setTwoFactor(true), false],
    ['the two-factor flag', { twofa: true }, () => authRepository().setTwoFactor(true), true],
  ])('reads %s', async (_name, answer, call, expected) => {
    // Every call in the table posts, so mocking post alone is enough.
    vi.spyOn(apiClient(), 'post').mockResolvedValue(answer);
    await expect(call()).resolves.toEqual(expected);
  });

  it('fails with a type failure on a password code that is neither a text nor null', async () => {
    // The code is a number on purpose. Unlike the clinic names it must not be turned into text,
    // and the call has to reject.
    vi.spyOn(apiClient(), 'post').mockResolvedValue({ demo_code: 123456 });
    await expect(authRepository().requestPasswordCode('patient')).rejects.toBeInstanceOf(TypeError);
  });

  it('gives 0 cancelled appointments when the answer does not say', async () => {
    // An object without cancelled_appointments: the shape check passes and the missing count is
    // read as 0.
    vi.spyOn(apiClient(), 'post').mockResolvedValue({ ok: true });
    await expect(frontOfficeRepository().addDoctorLeave(1, '2030-01-01')).resolves.toBe(0);
  });
});

describe('repository lifetimes', () => {
  it('rebuilds the data repositories at a version bump around the same client; AuthRepository stays', () => {
    // One instance of each is kept from before the bump to compare by identity; the order must
    // match the second array, since the loop pairs them by index.
    const before = [portalRepository(), catalogRepository(), frontOfficeRepository(), clinicalRepository(), billingRepository(), adminRepository()];
    const auth = authRepository();
    // Without a bump in between, a second call gives the cached instance.
    expect(portalRepository()).toBe(before[0]);
    // Nothing is rebuilt at this moment; each accessor notices the new version at its next call.
    bumpDataVersion();
    const after = [portalRepository(), catalogRepository(), frontOfficeRepository(), clinicalRepository(), billingRepository(), adminRepository()];
    after.forEach((repo, i) => {
      expect(repo).not.toBe(before[i]);
      // The new repository wraps the same client, so the session carries over a version change and
      // a caller need not sign in again.
      expect(repo.api).toBe(before[i].api);
    });
    // This accessor does not follow the data version, so its instance survives the bump.
    expect(authRepository()).toBe(auth);
  });
});
