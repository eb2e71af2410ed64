/*
 * Answers the sign-in, registration, password and two-factor requests by reading and changing the
 * rows and maps in DemoState. Each handler normalises its input, refuses by throwing a DemoError,
 * and changes state only after its checks pass. Login either issues tokens at once or leaves a
 * challenge that verifyOtp later trades for tokens; forgotPassword likewise leaves a pending entry
 * that resetPassword uses up.
 */
import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import { dateKey, isoTimestamp } from '../db/routines';
import { DemoError } from '../http/errors';
import { queryBool, requestBodyMap, type DemoRequest } from '../http/request';
import type { Handler, WhileWaiting } from '../http/route';
import type { PatientRow } from '../patients/rows';
import { MODULE_KEYS } from '../users/permissions';
import type { UserRow } from '../users/rows';
import { findUserByName, normaliseUsername, passwordText, textOrNull, userView } from '../users/view';
import { authConfig } from './config';
import { checkPasswordAhead, forgetPasswordChecks, hashPassword, verifyPassword } from './passwords';
import { issueTokens, newChallenge } from './tokens';

/**
 * Built anew for each refusal because the text depends on the edition the database holds at that
 * moment.
 */
const invalidCode = (db: DemoState) => new DemoError(400, db.pickEditionText('Kode salah atau kedaluwarsa', 'Invalid or expired code'));
const accountDisabled = (db: DemoState) => new DemoError(403, db.pickEditionText('Akun dinonaktifkan', 'Account disabled'));
const newPasswordRequired = (db: DemoState) =>
  new DemoError(422, db.pickEditionText('Kata sandi baru wajib diisi', 'A new password is required'));

/** Compares without an early exit, so the time taken does not tell how much of a code was right. */
export function sameText(a: string, b: string): boolean {
  // Unequal lengths are refused at once. After that, diff collects the differing bits of every
  // pair: '480398' against '480397' differs only in 8 and 7, character codes 56 and 55, which
  // leaves 15, so the result is false.
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

function isDemoCode(value: unknown): boolean {
  // A code sent as a JSON number is compared by its digits, so 480397 passes like '480397'. The
  // configured code is read on each call, so a change applies at once.
  return typeof value === 'string' || typeof value === 'number' ? sameText(String(value), authConfig.demoCode) : false;
}

function signedInUser(req: DemoRequest): UserRow {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}

/** POST /auth/register */
export const register: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // The same normalised name is used for the lookup and stored in the row, which keeps names
  // unique apart from case and spaces.
  const username = normaliseUsername(body.get('username'));
  if (findUserByName(db.users, username)) throw new DemoError(409, db.pickEditionText('Nama pengguna sudah dipakai', 'Username already taken'));
  const password = passwordText(body.get('password'));
  // An empty name or a missing password would become a credential anyone could guess.
  if (username === '' || password === null) {
    throw new DemoError(422, db.pickEditionText('Nama pengguna dan kata sandi wajib diisi', 'Username and password are required'));
  }

  // One timestamp serves both rows, so patient and account carry the same creation time.
  const at = isoTimestamp(now());
  const name = textOrNull(body.get('name'));
  // Count plus one stays unique as long as rows are only ever appended. With 11 patients the id is
  // 12 and the record number RM-100084.
  const patientId = db.patients.length + 1;
  const patient: PatientRow = {
    id: patientId,
    mrn: `RM-${patientId * 7 + 100000}`,
    nik: null,
    name,
    dob: textOrNull(body.get('dob')) ?? dateKey(new Date(now().getFullYear() - 30, 0, 1)),
    sex: 'M',
    phone: textOrNull(body.get('phone')),
    address: null,
    blood: null,
    allergy: null,
    ins_type: 'Umum',
    ins_no: null,
    ins_class: 0,
    ins_provider: null,
    ins_active: true,
    head_id: null,
    relation: null,
    noshow: 0,
    consent: true,
    photo: null,
    deletion_requested: false,
    created_at: at,
  };
  // Nothing is written before this point, so a refused registration leaves no half-made patient.
  // The account below points back to this row through patient_id.
  db.patients.push(patient);
  const user: UserRow = {
    id: db.users.length + 1,
    username,
    password: hashPassword(password),
    name,
    role: 'patient',
    email: null,
    active: true,
    twofa: false,
    doctor_id: null,
    patient_id: patientId,
    created_at: at,
  };
  db.users.push(user);
  db.addAuditEntry(user, db.pickEditionText('Daftar akun', 'Register account'), { detail: username });
  return issueTokens(db, user);
};

/** The account a sign-in names and the password it gives. */
function loginAttempt(db: DemoState, req: DemoRequest): { user: UserRow | undefined; password: string | null } {
  const body = requestBodyMap(req);
  return { user: findUserByName(db.users, normaliseUsername(body.get('username'))), password: textOrNull(body.get('password')) };
}

/**
 * While a sign-in waits on the network: checks its password off the main thread, so the login
 * finds the verdict ready. Whatever this finds or misses, the login decides alone.
 */
export const checkLoginAhead: WhileWaiting = async (db, body) => {
  // Only the body matters to loginAttempt, so the other request fields are filled with empty
  // values.
  const { user, password } = loginAttempt(db, { pathParams: [], query: new Map(), body, user: null });
  // Nothing is computed for an unknown name or a missing password. The cleanup function is
  // returned, not called, so the verdict is still there when the login runs.
  if (user && password !== null) await checkPasswordAhead(password, user.password);
  return forgetPasswordChecks;
};

/** POST /auth/login */
export const login: Handler = (db, req) => {
  const { user, password } = loginAttempt(db, req);
  // The password is checked before the account state, so a wrong one never reveals a disabled account.
  if (!user || password === null || !verifyPassword(password, user.password)) {
    throw new DemoError(401, db.pickEditionText('Nama pengguna atau kata sandi salah', 'Incorrect username or password'));
  }
  if (user.active !== true) throw accountDisabled(db);
  // The right password alone yields no tokens here; the challenge carries the sign-in on to
  // verifyOtp.
  if (user.twofa === true) {
    return { otp_required: true, challenge: newChallenge(db, user), demo_code: authConfig.demoCode };
  }
  db.addAuditEntry(user, db.pickEditionText('Masuk', 'Sign in'));
  return issueTokens(db, user);
};

/** POST /auth/otp/verify */
export const verifyOtp: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const challenge = body.get('challenge');
  // A challenge that is not a string counts as unknown and gets the same refusal as a wrong code.
  const pending = typeof challenge === 'string' ? db.otpChallenges.get(challenge) : undefined;
  if (pending === undefined || !isDemoCode(body.get('code'))) throw invalidCode(db);
  // The account may have been disabled since the password step.
  const user = db.findById(db.users, pending.id);
  // The id alone is not enough: the name must also still match the one the challenge was issued
  // for, so it cannot sign in a different account that now has that id.
  if (!user || user.username !== pending.username) throw invalidCode(db);
  if (user.active !== true) throw accountDisabled(db);
  // Removed only after every check, so a mistyped code can be retried, while a successful one
  // cannot be used again.
  db.otpChallenges.delete(challenge as string);
  return issueTokens(db, user);
};

/** POST /auth/refresh */
export const refresh: Handler = (db, req) => {
  const token = requestBodyMap(req).get('refresh_token');
  const rec = typeof token === 'string' ? db.issuedTokens.get(token) : undefined;
  // Access tokens are kept in the same map, so the kind must be checked or one could be traded for
  // a new pair.
  const user = rec && rec.kind === 'refresh' ? db.findById(db.users, rec.user_id) : undefined;
  if (!rec || !user || user.username !== rec.username || user.active !== true) throw new DemoError(401, 'Invalid or expired token');
  return issueTokens(db, user);
};

/** POST /auth/password/forgot */
export const forgotPassword: Handler = (db, req) => {
  // Recorded for any name, so the answer never tells whether an account exists.
  const username = normaliseUsername(requestBodyMap(req).get('username'));
  // An empty name is not recorded, so a later reset without a name finds no pending entry and is
  // refused.
  if (username !== '') db.pendingPasswordResets.add(username);
  return { ok: true, demo_code: authConfig.demoCode };
};

/** POST /auth/password/reset */
export const resetPassword: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const username = normaliseUsername(body.get('username'));
  if (!db.pendingPasswordResets.has(username) || !isDemoCode(body.get('code'))) throw invalidCode(db);
  const password = passwordText(body.get('new_password'));
  // Checked before the pending entry is deleted, so a forgotten new password does not cost the
  // user the request.
  if (password === null) throw newPasswordRequired(db);
  db.pendingPasswordResets.delete(username);
  const user = findUserByName(db.users, username);
  // For a name without an account nothing is stored, yet the answer is the same.
  if (user) user.password = hashPassword(password);
  return { ok: true };
};

/** POST /auth/password/change */
export const changePassword: Handler = (db, req) => {
  const user = signedInUser(req);
  const body = requestBodyMap(req);
  const current = textOrNull(body.get('current_password'));
  // Being signed in is not enough; the current password must be proved again before the new one is
  // even read.
  if (current === null || !verifyPassword(current, user.password)) {
    throw new DemoError(400, db.pickEditionText('Kata sandi saat ini salah', 'Current password is incorrect'));
  }
  const password = passwordText(body.get('new_password'));
  if (password === null) throw newPasswordRequired(db);
  user.password = hashPassword(password);
  return { ok: true };
};

/** POST /auth/2fa */
export const setTwoFactor: Handler = (_db, req) => {
  const user = signedInUser(req);
  // Without the enabled parameter the default false applies, so a bare call switches two-factor
  // off.
  user.twofa = queryBool(req, 'enabled', false);
  return { twofa: user.twofa };
};

/** The module keys a role may use, in the order they were granted; every key for "admin". */
export function modulesForRole(db: DemoState, role: unknown): string[] {
  if (role === 'admin') return [...MODULE_KEYS];
  // Both branches return a copy, so a caller can change the list without touching the stored
  // grants. A role without an entry gets an empty list.
  return [...(db.rolePermissions.get(String(role)) ?? [])];
}

/** GET /auth/me */
export const me: Handler = (db, req) => {
  const user = signedInUser(req);
  return { ...userView(user), modules: modulesForRole(db, user.role) };
};
