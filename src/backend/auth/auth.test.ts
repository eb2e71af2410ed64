/*
 * Checks the sign-in, two-factor, token refresh, registration, password and profile endpoints by
 * sending requests straight into an in-memory DemoDatabase. Every test starts with a newly built
 * database under a clock frozen at DEMO_NOW, so ids, dates and row counts can be compared
 * literally. Requests go through the call helper, and expected failures are caught as a pair of
 * status and message. Messages are in Indonesian unless a test resets the data to the English
 * edition or the text is the same in both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { DEMO_NOW, freezeClock, refusalPair as refusal, seededUser, signIn, tokenFor } from '../test/support';
import { authConfig } from './config';

type Answer = Record<string, Json>;

let db: DemoDatabase;

freezeClock(DEMO_NOW, 'all');
beforeEach(() => {
  db = new DemoDatabase();
});

/**
 * The answer comes back synchronously and a refusal is thrown, which is why failing calls are
 * wrapped in a function for refusal. Query and body change places between this helper and
 * dispatchRequest, and auth is the whole header value, including the word Bearer.
 */
const call = (method: string, path: string, body: unknown = null, auth: string | null = null, query: Record<string, string> = {}) =>
  db.dispatchRequest(method, `/api/v1${path}`, query, body, auth) as Answer;
const post = (path: string, body: unknown, auth: string | null = null) => call('POST', path, body, auth);
const bearer = (token: Json) => `Bearer ${String(token)}`;
const login = (username: string, password: string) => signIn(db, username, password);

/**
 * Hands back the stored row itself, so a test can set active or twofa on it and the next request
 * sees the change.
 */
const user = (username: string) => seededUser(db, username);

describe('sign-in', () => {
  it('finds the account whatever the case and spaces, issues working tokens and audits', () => {
    const answer = login('  DocTor ', 'doctor123');
    // Comparing the key list also fixes the order of the fields and rules out extra ones, which
    // toMatchObject below would let pass.
    expect(Object.keys(answer)).toEqual(['access_token', 'refresh_token', 'token_type', 'role', 'user_id', 'patient_id', 'doctor_id']);
    expect(answer).toMatchObject({ token_type: 'bearer', role: 'doctor', user_id: 4, patient_id: null, doctor_id: 1 });
    expect(String(answer.access_token)).toMatch(/^[0-9a-f]{64}$/);
    expect(call('GET', '/auth/me', null, bearer(answer.access_token))).toMatchObject({ username: 'doctor' });
    // The new entry is expected at the front of the log, at index 0.
    expect(db.auditLog[0]).toMatchObject({ user: user('doctor').name, action: 'Masuk' });
  });

  // A missing or null password must end like a wrong one, and an unknown name like a known one, so
  // the answer does not tell which part failed.
  it.each([
    ['unknown user', { username: 'nobody', password: 'nobody123' }],
    ['wrong password', { username: 'admin', password: 'admin124' }],
    ['missing password', { username: 'admin' }],
    ['null password', { username: 'admin', password: null }],
    ['empty user name', { username: '', password: '' }],
    ['no body', null],
  ])('refuses a %s with one and the same 401', (_case, body) => {
    expect(refusal(() => post('/auth/login', body))).toEqual([401, 'Nama pengguna atau kata sandi salah']);
  });

  it('checks the password before the account state', () => {
    // With the account disabled, a wrong password still gets 401; only the right password brings
    // out the 403 about the account.
    user('nurse').active = false;
    expect(refusal(() => login('nurse', 'wrong'))).toEqual([401, 'Nama pengguna atau kata sandi salah']);
    expect(refusal(() => login('nurse', 'nurse123'))).toEqual([403, 'Akun dinonaktifkan']);
  });

  it('answers in English in the English edition', () => {
    // The reset switches the edition, and with it both the refusal texts and the seeded names and
    // audit wording.
    db.resetDemoData('en');
    expect(refusal(() => login('admin', 'x'))).toEqual([401, 'Incorrect username or password']);
    login('admin', 'admin123');
    expect(db.auditLog[0]).toMatchObject({ user: 'Admin User', action: 'Sign in' });
  });
});

describe('two-factor sign-in', () => {
  // The switch travels in the query as text, not in the body, so value is a string such as 'true'.
  const enable = (username: string, value: string) => call('POST', '/auth/2fa', null, bearer(tokenFor(db, username)), { enabled: value });

  it('asks for the code instead of issuing tokens, and each challenge verifies once', () => {
    expect(enable('cashier', 'true')).toEqual({ twofa: true });
    // Both counts are taken after two-factor is enabled, so the token used for that request does
    // not blur the comparison.
    const tokensBefore = db.issuedTokens.size;
    const auditBefore = db.auditLog.length;
    const first = login('cashier', 'cashier123');
    const second = login('cashier', 'cashier123');
    expect(first).toEqual({ otp_required: true, challenge: first.challenge, demo_code: '480397' });
    // A challenge is the prefix ch, a number and 32 hex digits. Two sign-ins of the same account
    // get different ones, and both stay open side by side.
    expect(String(first.challenge)).toMatch(/^ch-\d+-[0-9a-f]{32}$/);
    expect(first.challenge).not.toBe(second.challenge);
    expect(db.issuedTokens.size).toBe(tokensBefore);

    // The wrong code must not use up the challenge: the same one succeeds on the next call, and
    // only that success makes the third attempt fail.
    expect(refusal(() => post('/auth/otp/verify', { challenge: first.challenge, code: '000000' }))).toEqual([400, 'Kode salah atau kedaluwarsa']);
    const tokens = post('/auth/otp/verify', { challenge: first.challenge, code: '480397' });
    expect(tokens).toMatchObject({ role: 'cashier', user_id: 7 });
    expect(refusal(() => post('/auth/otp/verify', { challenge: first.challenge, code: '480397' }))[0]).toBe(400);
    expect(post('/auth/otp/verify', { challenge: second.challenge, code: '480397' })).toMatchObject({ role: 'cashier' });
    // Neither the two password steps nor the verification adds an audit entry on this path.
    expect(db.auditLog.length).toBe(auditBefore);
  });

  // The challenge must match in full: one extra character, or only the ch-number part, is unknown.
  // The numeric case fails on its value, since 480398 is compared as text with 480397.
  it.each([
    ['a made-up challenge', (c: string) => ({ challenge: `${c}0`, code: '480397' })],
    ['only the id part', (c: string) => ({ challenge: c.split('-').slice(0, 2).join('-'), code: '480397' })],
    ['a missing code', (c: string) => ({ challenge: c })],
    ['a numeric wrong code', (c: string) => ({ challenge: c, code: 480398 })],
  ])('refuses %s and keeps the challenge pending', (_case, body) => {
    enable('lab', 'true');
    const challenge = String(login('lab', 'lab123').challenge);
    expect(refusal(() => post('/auth/otp/verify', body(challenge)))).toEqual([400, 'Kode salah atau kedaluwarsa']);
    // Still being in the map means the user can try again without repeating the password step.
    expect(db.otpChallenges.has(challenge)).toBe(true);
  });

  // The challenge is issued while the account is active, then the row is disabled, so this reaches
  // the second account check, the one made during verification.
  it('refuses an account disabled after the password step', () => {
    enable('pharmacist', 'true');
    const { challenge } = login('pharmacist', 'pharmacist123');
    user('pharmacist').active = false;
    expect(refusal(() => post('/auth/otp/verify', { challenge, code: '480397' }))).toEqual([403, 'Akun dinonaktifkan']);
  });

  it('uses the configured code', () => {
    // authConfig is shared by the whole module and is not rebuilt by beforeEach. The finally block
    // restores the code even when an expectation fails; otherwise later tests would run with
    // 112233.
    authConfig.demoCode = '112233';
    try {
      enable('lab', 'true');
      const answer = login('lab', 'lab123');
      expect(answer.demo_code).toBe('112233');
      expect(refusal(() => post('/auth/otp/verify', { challenge: answer.challenge, code: '480397' }))[0]).toBe(400);
      expect(post('/auth/otp/verify', { challenge: answer.challenge, code: '112233' })).toMatchObject({ role: 'lab' });
    } finally {
      authConfig.demoCode = '480397';
    }
  });

  // The challenge was valid before the reset, so the refusal shows that it is gone. The message is
  // English because the reset also changed the edition.
  it('drops pending challenges at a reset', () => {
    enable('lab', 'true');
    const { challenge } = login('lab', 'lab123');
    db.resetDemoData('en');
    expect(refusal(() => post('/auth/otp/verify', { challenge, code: '480397' }))).toEqual([400, 'Invalid or expired code']);
  });

  // Only the exact lower-case 'true' switches it on here; '1' and 'TRUE' are read as false, not
  // refused.
  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
  ])('reads enabled=%s as %s', (value, expected) => {
    expect(enable('manager', value)).toEqual({ twofa: expected });
    expect(user('manager').twofa).toBe(expected);
  });

  it('turns two-factor off without the parameter', () => {
    // Two-factor is switched on first, so the false that follows is a real change and not the
    // seeded state.
    enable('manager', 'true');
    expect(call('POST', '/auth/2fa', null, bearer(tokenFor(db, 'manager')))).toEqual({ twofa: false });
  });
});

describe('refresh', () => {
  it('issues a new pair and keeps the earlier tokens valid', () => {
    const first = login('registration', 'registration123');
    const next = post('/auth/refresh', { refresh_token: first.refresh_token });
    expect(next).toMatchObject({ role: 'registration', user_id: 3 });
    expect(next.access_token).not.toBe(first.access_token);
    // Refreshing does not revoke anything: the access token from before the refresh still opens
    // the profile, alongside the new one.
    expect(call('GET', '/auth/me', null, bearer(first.access_token))).toMatchObject({ username: 'registration' });
    expect(call('GET', '/auth/me', null, bearer(next.access_token))).toMatchObject({ username: 'registration' });
  });

  // The access token was really issued but is of the wrong kind, and the 64 letters f have the
  // right shape but were not issued. Both get the same refusal as no token.
  it.each([
    ['an access token', (t: Answer) => t.access_token],
    ['an unknown token', () => 'f'.repeat(64)],
    ['no token', () => null],
  ])('refuses %s', (_case, pick) => {
    const tokens = login('registration', 'registration123');
    expect(refusal(() => post('/auth/refresh', { refresh_token: pick(tokens) }))).toEqual([401, 'Invalid or expired token']);
  });

  // Deactivation takes effect on tokens already handed out: the refresh token gets its own 401,
  // and the access token no longer identifies a caller.
  it('refuses the token of a deactivated account', () => {
    const tokens = login('registration', 'registration123');
    user('registration').active = false;
    expect(refusal(() => post('/auth/refresh', { refresh_token: tokens.refresh_token }))).toEqual([401, 'Invalid or expired token']);
    expect(refusal(() => call('GET', '/auth/me', null, bearer(tokens.access_token)))).toEqual([401, 'Not authenticated']);
  });
});

describe('registration', () => {
  it('creates a self-paying patient and its account, signed in at once', () => {
    const answer = post('/auth/register', { name: 'Dian Prameswari', username: ' Dian ', password: 'rahasia1' });
    // The seed holds 9 users and 11 patients, so the new rows get ids 10 and 12 and sit at indexes
    // 9 and 11.
    expect(answer).toMatchObject({ role: 'patient', user_id: 10, patient_id: 12, doctor_id: null });
    // The record number is 12 * 7 + 100000 = 100084. Without a date of birth, the first of January
    // thirty years before the frozen 2026 is stored, giving 1996-01-01.
    expect(db.patients[11]).toMatchObject({ id: 12, mrn: 'RM-100084', name: 'Dian Prameswari', dob: '1996-01-01', phone: null, ins_type: 'Umum', created_at: '2026-12-16T09:00:00.000' });
    expect(db.users[9]).toMatchObject({ username: 'dian', role: 'patient', email: null, patient_id: 12 });
    expect(db.auditLog[0]).toMatchObject({ action: 'Daftar akun', detail: 'dian' });
    expect(call('GET', '/auth/me', null, bearer(answer.access_token))).toMatchObject({ modules: [] });
    // The name was stored trimmed and in lower case as dian, so signing in as DIAN finds the same
    // account.
    expect(login('DIAN', 'rahasia1')).toMatchObject({ user_id: 10 });
  });

  it('stores the given date of birth and phone', () => {
    post('/auth/register', { name: 'A', username: 'abc', password: 'secret', phone: '0812', dob: '2000-05-06' });
    expect(db.patients[11]).toMatchObject({ dob: '2000-05-06', phone: '0812' });
  });

  it('refuses a user name that is taken apart from case and spaces', () => {
    expect(refusal(() => post('/auth/register', { name: 'X', username: ' ADMIN ', password: 'secret' }))).toEqual([409, 'Nama pengguna sudah dipakai']);
    // The taken name is the first refusal, before any check of the password.
    expect(refusal(() => post('/auth/register', { name: 'X', username: 'admin' }))).toEqual([409, 'Nama pengguna sudah dipakai']);
    // Still the 11 seeded patients: the refusal comes before either row is added.
    expect(db.patients).toHaveLength(11);
  });

  // Three spaces normalise to an empty user name. The counts show that no patient is left behind
  // without an account.
  it.each([
    ['no password', { name: 'X', username: 'xyz' }],
    ['a null password', { name: 'X', username: 'xyz', password: null }],
    ['an empty password', { name: 'X', username: 'xyz', password: '' }],
    ['an empty user name', { name: 'X', username: '   ', password: 'secret' }],
  ])('refuses %s with 422 and writes nothing', (_case, body) => {
    expect(refusal(() => post('/auth/register', body))[0]).toBe(422);
    expect([db.users.length, db.patients.length]).toEqual([9, 11]);
  });
});

describe('password reset', () => {
  it('sets a new password only after a reset was asked for, and only once', () => {
    // The request is recorded under the normalised name, so ' Nurse ' here allows the reset for
    // 'nurse' on the next line.
    expect(post('/auth/password/forgot', { username: ' Nurse ' })).toEqual({ ok: true, demo_code: '480397' });
    expect(post('/auth/password/reset', { username: 'nurse', code: '480397', new_password: 'fresh-1' })).toEqual({ ok: true });
    expect(login('nurse', 'fresh-1')).toMatchObject({ role: 'nurse' });
    expect(refusal(() => login('nurse', 'nurse123'))[0]).toBe(401);
    // The first reset used up the request, so the same code is refused until a new one is asked
    // for.
    expect(refusal(() => post('/auth/password/reset', { username: 'nurse', code: '480397', new_password: 'again' }))).toEqual([400, 'Kode salah atau kedaluwarsa']);
  });

  // A pending reset belongs to one user name. The request for lab does not open admin, although
  // the demo code is the same for both.
  it('refuses a reset nobody asked for, even with the right code', () => {
    post('/auth/password/forgot', { username: 'lab' });
    expect(refusal(() => post('/auth/password/reset', { username: 'admin', code: '480397', new_password: 'taken' }))).toEqual([400, 'Kode salah atau kedaluwarsa']);
    expect(login('admin', 'admin123')).toMatchObject({ role: 'admin' });
  });

  // The code is checked first (400), then the new password (422), and the request is cleared only
  // after both pass. That is why the fourth call still succeeds, with the old password valid until
  // then.
  it('keeps the reset pending after a wrong code or a missing new password', () => {
    post('/auth/password/forgot', { username: 'lab' });
    expect(refusal(() => post('/auth/password/reset', { username: 'lab', code: '000000', new_password: 'x1' }))[0]).toBe(400);
    expect(refusal(() => post('/auth/password/reset', { username: 'lab', code: '480397' }))[0]).toBe(422);
    expect(login('lab', 'lab123')).toMatchObject({ role: 'lab' });
    expect(post('/auth/password/reset', { username: 'lab', code: '480397', new_password: 'x1' })).toEqual({ ok: true });
  });

  it('answers an unknown user name as any other and changes nothing', () => {
    expect(post('/auth/password/forgot', { username: 'ghost' })).toEqual({ ok: true, demo_code: '480397' });
    // The stored password values are copied before the reset, so the comparison would show a
    // change to any account.
    const before = db.users.map((u) => u.password);
    expect(post('/auth/password/reset', { username: 'ghost', code: '480397', new_password: 'boo' })).toEqual({ ok: true });
    expect(db.users.map((u) => u.password)).toEqual(before);
  });

  it('keeps the account state untouched', () => {
    // Two-factor is set on the row directly; after the reset, the new password must still lead to
    // a challenge and not to tokens.
    user('lab').twofa = true;
    post('/auth/password/forgot', { username: 'lab' });
    post('/auth/password/reset', { username: 'lab', code: '480397', new_password: 'x1' });
    expect(login('lab', 'x1')).toMatchObject({ otp_required: true });
  });
});

describe('password change', () => {
  const change = (body: unknown) => post('/auth/password/change', body, bearer(tokenFor(db, 'cashier')));

  it('replaces the password when the current one matches', () => {
    expect(change({ current_password: 'cashier123', new_password: 'n3w' })).toEqual({ ok: true });
    expect(login('cashier', 'n3w')).toMatchObject({ role: 'cashier' });
    expect(refusal(() => login('cashier', 'cashier123'))[0]).toBe(401);
  });

  // The current password is judged before the new one: leaving it out counts as wrong (400), and
  // only a correct one gets as far as the 422 for the missing new password.
  it.each([
    [{ current_password: 'wrong', new_password: 'n3w' }, 400, 'Kata sandi saat ini salah'],
    [{ new_password: 'n3w' }, 400, 'Kata sandi saat ini salah'],
    [{ current_password: 'cashier123' }, 422, 'Kata sandi baru wajib diisi'],
    [{ current_password: 'cashier123', new_password: null }, 422, 'Kata sandi baru wajib diisi'],
  ])('refuses %j', (body, status, message) => {
    expect(refusal(() => change(body))).toEqual([status, message]);
    expect(login('cashier', 'cashier123')).toMatchObject({ role: 'cashier' });
  });

  // Sent without an authorization value, so it is refused before the passwords are looked at.
  it('needs a signed-in caller', () => {
    expect(refusal(() => post('/auth/password/change', { current_password: 'x', new_password: 'y' }))).toEqual([401, 'Not authenticated']);
  });
});

describe('own profile', () => {
  it('lists every module for admin and the granted ones for staff, never the password', () => {
    const admin = call('GET', '/auth/me', null, bearer(tokenFor(db, 'admin')));
    expect(admin).not.toHaveProperty('password');
    // Admin gets the full module list, currently 27 keys, so this number changes when a module is
    // added or removed. A patient has no granted modules and gets an empty list, not a missing
    // field.
    expect(admin.modules).toHaveLength(27);
    expect((admin.modules as string[])[0]).toBe('dashboard');
    expect(call('GET', '/auth/me', null, bearer(tokenFor(db, 'pharmacist'))).modules).toEqual(['dashboard', 'pharmacy', 'patients']);
    expect(call('GET', '/auth/me', null, bearer(tokenFor(db, 'patient'))).modules).toEqual([]);
  });
});
