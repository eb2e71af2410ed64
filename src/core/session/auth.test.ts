/*
 * These tests run the app's session store against the demo backend, using the same token store and
 * repository as the app. They follow a session from restore through sign-in, one-time code and
 * registration to sign-out and expiry, and check the state, the stored tokens, the requests sent
 * and the data version. The store, tokens and backend settings outlive a single test, so a
 * sign-out follows each one and versions are compared with a value read beforehand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { authRepository } from '../api/authRepository';
import { loadQueryClient } from '../data/dataRoot';
import { dataVersion } from '../data/dataVersion';
import { registerFirstReads } from '../data/firstReads';
import { setCurrentLanguage } from '../settings/locale';
import { useAuth } from './auth';
import { authStateFromMe, canAccessModule, signedOutAuthState } from './authState';
import { tokenStore } from './providers';

const adapter = sharedDemoAdapter();

/**
 * Without a mock implementation the spy calls through, so requests are really answered. In a
 * recorded call, index 1 is the path including /api/v1 and index 3 is the body.
 */
function sentRequests() {
  return vi.spyOn(adapter, 'fetch');
}

async function signOutQuietly() {
  await useAuth.getState().signOut();
}

beforeAll(async () => {
  adapter.delayMs = 0;
  // The store restores by itself at start: with no token it ends signed out.
  await vi.waitFor(() => expect(useAuth.getState().status).toBe('signedOut'));
});

afterEach(async () => {
  // Spies go first, so the sign-out below runs on the real methods and is not recorded by a
  // finished test.
  vi.restoreAllMocks();
  setCurrentLanguage('id');
  await signOutQuietly();
});

describe('restoreSession', () => {
  it('ends signed out without a request when no token is stored', async () => {
    const spy = sentRequests();
    // Without this the store would already be signed out, and the check below would pass even if
    // restoring did nothing.
    useAuth.setState({ status: 'unknown' });
    await useAuth.getState().restoreSession();
    expect(useAuth.getState().status).toBe('signedOut');
    expect(spy).not.toHaveBeenCalled();
  });

  it('restores the account behind a stored token without bumping the data version', async () => {
    expect(await useAuth.getState().signIn('doctor', 'doctor123')).toBeNull();
    // Resets the visible state but leaves the tokens stored, as after a restart of the app.
    // Calling signOut instead would remove the tokens that the restore needs.
    useAuth.setState(signedOutAuthState);
    const before = dataVersion();
    await useAuth.getState().restoreSession();
    const s = useAuth.getState();
    expect(s.status).toBe('signedIn');
    expect(s.role).toBe('doctor');
    expect(s.doctorId).not.toBeNull();
    expect(dataVersion()).toBe(before);
  });

  it('ends signed out when the token no longer resolves', async () => {
    // Neither token is known to the backend, so the account call and the refresh are both refused.
    // No notice is expected, because no session was signed in that could expire.
    await tokenStore().saveTokens('not-a-token', 'not-a-refresh-token');
    await useAuth.getState().restoreSession();
    expect(useAuth.getState().status).toBe('signedOut');
    expect(useAuth.getState().message).toBeNull();
  });
});

describe('signIn', () => {
  it('signs a patient in with the user name trimmed and the password as typed, and bumps the version', async () => {
    const spy = sentRequests();
    const before = dataVersion();
    expect(await useAuth.getState().signIn('  patient \t', 'patient123')).toBeNull();
    // Searched by path ending, since the sign-in also reads the account.
    const login = spy.mock.calls.find((c) => c[1].endsWith('/auth/login'));
    expect(login?.[3]).toEqual({ username: 'patient', password: 'patient123' });
    const s = useAuth.getState();
    expect(s).toMatchObject({ status: 'signedIn', role: 'patient', username: 'patient', modules: [], otpChallenge: null, message: null });
    expect(s.patientId).toBeGreaterThan(0);
    // One bump for the whole sign-in, not one per request.
    expect(dataVersion()).toBe(before + 1);
  });

  it('gives the server message for a wrong password, refreshes nothing and leaves the session', async () => {
    const spy = sentRequests();
    const before = dataVersion();
    // Differs from the right password only in the capital P, so case must count.
    expect(await useAuth.getState().signIn('patient', 'Patient123')).toBe('Nama pengguna atau kata sandi salah');
    // The exact list rules out a refresh as well as an account call after the refused login.
    expect(spy.mock.calls.map((c) => c[1])).toEqual(['/api/v1/auth/login']);
    // Compares just the fields of the signed-out record; the store's methods are left aside.
    expect(useAuth.getState()).toMatchObject(signedOutAuthState);
    expect(await tokenStore().readAccessToken()).toBeNull();
    expect(dataVersion()).toBe(before);
  });

  it('asks for the one-time code when two-factor sign-in is on, then verifies a code typed with spaces', async () => {
    expect(await useAuth.getState().signIn('nurse', 'nurse123')).toBeNull();
    // Switching this on needs a signed-in session. The setting stays with the account in the
    // backend, so it still holds after the sign-out below.
    expect(await authRepository().setTwoFactor(true)).toBe(true);
    await useAuth.getState().signOut();

    const before = dataVersion();
    // The result has three forms: null for success, "otp" when a code is needed, and otherwise the
    // text to show.
    expect(await useAuth.getState().signIn('nurse', 'nurse123')).toBe('otp');
    let s = useAuth.getState();
    expect(s.status).toBe('signedOut');
    expect(s.otpChallenge).toMatch(/^ch-/);
    expect(s.demoCode).toBe('480397');
    // The password alone yields no tokens; they come with the verified code.
    expect(await tokenStore().readAccessToken()).toBeNull();
    expect(dataVersion()).toBe(before);

    // A wrong code keeps the challenge so the code can be entered again.
    expect(await useAuth.getState().verifyOtp('000000')).toBe('Kode salah atau kedaluwarsa');
    expect(useAuth.getState().otpChallenge).toBe(s.otpChallenge);

    // The surrounding spaces are removed, and the challenge still works after the wrong attempt.
    expect(await useAuth.getState().verifyOtp(' 480397 ')).toBeNull();
    s = useAuth.getState();
    expect(s).toMatchObject({ status: 'signedIn', role: 'nurse', twoFactor: true, otpChallenge: null, demoCode: null });
    // Counted from before the password step, so neither that step nor the wrong code bumped the
    // version.
    expect(dataVersion()).toBe(before + 1);
    // Puts the shared account back, or later nurse sign-ins would stop at the code.
    expect(await authRepository().setTwoFactor(false)).toBe(false);
  });

  it('sends an empty challenge when no code was asked for and shows the server message', async () => {
    const spy = sentRequests();
    // The request goes out even though no challenge is held, and the refusal is left to the
    // server.
    expect(await useAuth.getState().verifyOtp('480397')).toBe('Kode salah atau kedaluwarsa');
    expect(spy.mock.calls[0][3]).toEqual({ challenge: '', code: '480397' });
  });
});

describe("a sign-in's first reads", () => {
  // Each row gives a name that also marks its query key, the outcome of the account call, and
  // whether the early read should survive.
  it.each([
    ['are kept once the account is read', 'read', true],
    ['are withdrawn when the account call fails', 'fails', false],
    ['are withdrawn when the account turns out to have another role', 'nurse', false],
  ])('go out while the account call waits, and %s', async (probe, outcome, kept) => {
    const client = await loadQueryClient();
    const repository = authRepository();
    // Bound before the spy is placed; taken afterwards, this would be the mock itself.
    const readAccount = repository.fetchMe.bind(repository);
    let answerAccount = () => {};
    // Holds the account call open until the test releases it, which gives a window to see that the
    // first read has already gone out.
    vi.spyOn(repository, 'fetchMe').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The nurse row returns the real patient account with its role replaced, so the account
          // contradicts the role for which the reads were started.
          answerAccount = () => (outcome === 'fails' ? reject(new Error('offline')) : resolve(readAccount().then((me) => (outcome === 'nurse' ? { ...me, role: 'nurse' } : me))));
        }),
    );
    let sent = 0;
    registerFirstReads((session, read) => {
      // The query never settles, so it is still running when the account answer arrives. Its key
      // takes the data version at the moment of reading.
      if (session.role === 'patient') read({ queryKey: ['accountProbe', probe, dataVersion()], queryFn: () => (sent++, new Promise<never>(() => {})) });
    });
    // Not awaited, because the sign-in cannot finish before the account call is released below.
    const signingIn = useAuth.getState().signIn('patient', 'patient123');
    // The release function is set when fetchMe is called. Releasing earlier would run the empty
    // placeholder and leave the sign-in hanging.
    await vi.waitFor(() => expect(repository.fetchMe).toHaveBeenCalled());
    await vi.waitFor(() => expect(sent).toBe(1));
    answerAccount();
    // A different role is no failure: that sign-in still succeeds and only the early read is
    // dropped.
    expect((await signingIn) === null).toBe(outcome !== 'fails');
    // Matches by key prefix, so a read under any data version would be found.
    expect(client.getQueryCache().findAll({ queryKey: ['accountProbe', probe] }).length).toBe(kept ? 1 : 0);
    // Looking it up under the current version shows that the read was made for the version in
    // force after the sign-in; an earlier one would be missed by the new session's screens.
    if (kept) expect(client.getQueryState(['accountProbe', probe, dataVersion()])?.fetchStatus).toBe('fetching');
  });
});

describe('registerAccount', () => {
  it('registers and signs in a new patient, sending only the keys that were filled', async () => {
    const spy = sentRequests();
    const before = dataVersion();
    const message = await useAuth.getState().registerAccount({ dob: null, fullName: '  Rina Wati ', password: ' secret1', phone: '', username: ' Rina.W ' });
    expect(message).toBeNull();
    // Name and user name are trimmed while the password keeps its leading space. The null date and
    // the blank phone are absent as keys.
    expect(spy.mock.calls[0][3]).toEqual({ name: 'Rina Wati', username: 'Rina.W', password: ' secret1' });
    // The user name was sent as Rina.W, so the lower-case form comes from the backend's answer.
    expect(useAuth.getState()).toMatchObject({ status: 'signedIn', role: 'patient', username: 'rina.w', name: 'Rina Wati' });
    expect(dataVersion()).toBe(before + 1);
  });

  it('sends phone and date of birth when given, and reports a taken user name', async () => {
    const spy = sentRequests();
    expect(await useAuth.getState().registerAccount({ dob: '1990-04-02', fullName: 'A', password: 'abcdef', phone: '0812', username: 'patient' })).toBe(
      'Nama pengguna sudah dipakai',
    );
    expect(spy.mock.calls[0][3]).toEqual({ name: 'A', username: 'patient', password: 'abcdef', phone: '0812', dob: '1990-04-02' });
    // A refused registration must not leave a half-open session.
    expect(useAuth.getState().status).toBe('signedOut');
  });
});

describe('signOut and expireSession', () => {
  it('signs out locally: tokens gone, no request, no notice, version bumped', async () => {
    await useAuth.getState().signIn('cashier', 'cashier123');
    // Placed after the sign-in, so only requests made by the sign-out could be recorded.
    const spy = sentRequests();
    const before = dataVersion();
    await useAuth.getState().signOut();
    expect(spy).not.toHaveBeenCalled();
    expect(await tokenStore().readAccessToken()).toBeNull();
    expect(await tokenStore().readRefreshToken()).toBeNull();
    expect(useAuth.getState()).toMatchObject(signedOutAuthState);
    // The bump gives later reads a new key, apart from the data of the session that ended.
    expect(dataVersion()).toBe(before + 1);
  });

  it('expires the session after a failed refresh with the notice in the current language', async () => {
    await useAuth.getState().signIn('lab', 'lab123');
    // Both tokens turn stale: the next call answers 401 and the refresh is refused.
    await tokenStore().saveTokens('stale-access', 'stale-refresh');
    const before = dataVersion();
    // The caller still gets the 401. On the way the client tries the refresh, clears the store and
    // reports the expiry, which sets the notice checked below.
    await expect(authRepository().fetchMe()).rejects.toMatchObject({ status: 401 });
    const s = useAuth.getState();
    expect(s).toMatchObject({ status: 'signedOut', role: '', message: 'Sesi Anda berakhir. Silakan masuk kembali.' });
    expect(await tokenStore().readRefreshToken()).toBeNull();
    // Unlike a sign-out, an expiry leaves the data version as it was.
    expect(dataVersion()).toBe(before);
  });

  it('expireSession changes nothing when not signed in, and speaks English after a switch', async () => {
    await useAuth.getState().signIn('admin', 'admin123');
    setCurrentLanguage('en');
    useAuth.getState().expireSession();
    const first = useAuth.getState();
    expect(first.message).toBe('Your session expired. Please sign in again.');
    useAuth.getState().expireSession();
    // Compares identity, not content: the second call must not write state at all.
    expect(useAuth.getState()).toBe(first);
  });
});

describe('the session record', () => {
  it('reads GET /auth/me leniently', () => {
    // A numeric text becomes a number and a missing module list becomes empty, but the text "true"
    // does not switch two-factor on.
    const s = authStateFromMe({ role: 'patient', patient_id: '7', doctor_id: null, name: 'X', username: 'x', twofa: 'true' });
    expect(s).toMatchObject({ status: 'signedIn', patientId: 7, doctorId: null, modules: [], twoFactor: false });
    expect(authStateFromMe({ modules: ['er', 3] }).modules).toEqual(['er', '3']);
  });

  // The administrator passes even with an empty list; the other roles need the key in their own
  // list.
  it.each([
    ['admin', [], 'billing', true],
    ['nurse', ['nurse', 'inpatient'], 'inpatient', true],
    ['nurse', ['nurse', 'inpatient'], 'billing', false],
    ['cashier', [], 'billing', false],
  ])('canAccessModule(%s, %j, %s) is %s', (role, modules, key, expected) => {
    expect(canAccessModule({ role, modules }, key)).toBe(expected);
  });

  it('gives the administrator every module, starting with the dashboard', async () => {
    await useAuth.getState().signIn('admin', 'admin123');
    // The count is exact, so it has to change together with the administrator's module list.
    expect(useAuth.getState().modules).toHaveLength(27);
    expect(useAuth.getState().modules[0]).toBe('dashboard');
  });
});
