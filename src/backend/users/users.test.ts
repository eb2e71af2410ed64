/*
 * Drives the account, permission and audit routes through callers that act as seeded users, and
 * checks both the answers and the rows left in the database. Every test starts from a new
 * DemoDatabase held in one shared variable, so a caller has to be made inside the test that uses
 * it. Refusals are compared as pairs of status and message. Sign-ins go through the login helper
 * and leave audit entries, while making a caller leaves no sign-in entry, and the audit tests
 * depend on that difference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { caller, DEMO_NOW, freezeClock, refusalPair as refusal, signIn } from '../test/support';
import { MODULE_KEYS } from './permissions';

type Answer = Record<string, Json>;
/**
 * Replaced before every test; the helpers below read it when they are called, so they act on the
 * current test's database.
 */
let db: DemoDatabase;

freezeClock(DEMO_NOW, 'all');
beforeEach(() => {
  db = new DemoDatabase();
});

const login = (username: string, password: string) => signIn(db, username, password);

/** Grants the "users" module to the manager, who is not an administrator. */
function managerWithUsers() {
  // The grant lasts only as long as the current database, because the next test builds a new one.
  caller(db, 'admin').put('/admin/permissions', { role: 'manager', module: 'users', allowed: true });
  return caller(db, 'manager');
}

describe('users', () => {
  it('lists user views, filtered by role', () => {
    const admin = caller(db, 'admin');
    const all = admin.get('/admin/users') as Answer[];
    // Nine accounts are seeded, which is why the first one added below gets id 10 and sits at
    // index 9.
    expect(all).toHaveLength(9);
    expect(all.some((u) => 'password' in u)).toBe(false);
    // Compares key order as well as names: the view keeps the order of the row and drops only the
    // password.
    expect(Object.keys(all[0])).toEqual(['id', 'username', 'name', 'role', 'email', 'active', 'twofa', 'doctor_id', 'patient_id', 'created_at']);
    expect((admin.get('/admin/users', { role: 'doctor' }) as Answer[]).map((u) => u.username)).toEqual(['doctor']);
  });

  it('adds an account that can sign in, and audits it', () => {
    // The padded, capitalised name is stored trimmed and lower-cased, and the sign-in below uses
    // that stored form.
    const view = caller(db, 'admin').post('/admin/users', { username: ' Nurse2 ', password: 'pw-2', name: 'Second Nurse', role: 'nurse' }) as Answer;
    expect(view).toMatchObject({ id: 10, username: 'nurse2', role: 'nurse', email: null, active: true, twofa: false, doctor_id: null, patient_id: null });
    expect(view).not.toHaveProperty('password');
    // The newest audit entry is at index 0.
    expect(db.auditLog[0]).toMatchObject({ user: 'Admin Utama', action: 'Tambah pengguna', detail: 'nurse2' });
    expect(login('nurse2', 'pw-2')).toMatchObject({ role: 'nurse' });
  });

  // Absent, null and empty passwords are all stored as null, a value that no sign-in matches.
  it.each([{}, { password: null }, { password: '' }])('creates an account without a usable password from %j', (extra) => {
    caller(db, 'admin').post('/admin/users', { username: 'nopass', role: 'lab', ...extra });
    expect(db.users[9].password).toBeNull();
    // The texts "null" and "undefined" would get in if a missing password were turned into text
    // and hashed instead of being kept as null.
    for (const attempt of ['', 'null', 'undefined']) expect(refusal(() => login('nopass', attempt))[0]).toBe(401);
  });

  it('refuses a taken or empty user name', () => {
    const admin = caller(db, 'admin');
    // Upper case does not get round the check, since "LAB" becomes "lab" before it is compared.
    expect(refusal(() => admin.post('/admin/users', { username: 'LAB', password: 'x' }))).toEqual([409, 'Nama pengguna sudah dipakai']);
    expect(refusal(() => admin.post('/admin/users', { username: ' ', password: 'x' }))[0]).toBe(422);
    // This request breaks two rules at once, a taken name and a role the manager may not give. The
    // 409 shows that the name is checked before the role.
    expect(refusal(() => managerWithUsers().post('/admin/users', { username: 'lab', password: 'x', role: 'admin' }))).toEqual([409, 'Nama pengguna sudah dipakai']);
    expect(db.users).toHaveLength(9);
  });

  it('edits only the keys sent, keeps the password on an empty one and sets a new one', () => {
    const admin = caller(db, 'admin');
    // A null that is sent overwrites the e-mail, while the role, absent from the body, stays as it
    // was.
    expect(admin.put('/admin/users/5', { email: null, name: 'Renamed' })).toMatchObject({ id: 5, email: null, name: 'Renamed', role: 'nurse' });
    admin.put('/admin/users/5', { password: '' });
    expect(login('nurse', 'nurse123')).toMatchObject({ role: 'nurse' });
    admin.put('/admin/users/5', { password: 'changed' });
    // Has to be read before the next sign-in, which puts an entry of its own at index 0.
    expect(db.auditLog[0]).toMatchObject({ action: 'Ubah pengguna', detail: 'nurse' });
    expect(login('nurse', 'changed')).toMatchObject({ role: 'nurse' });
    expect(refusal(() => admin.put('/admin/users/99', {}))).toEqual([404, 'User not found']);
  });

  it('stops a deactivated user at once', () => {
    // Made before the account is switched off, so the refusal shows that an existing session is
    // checked again on its next request.
    const nurse = caller(db, 'nurse');
    caller(db, 'admin').put('/admin/users/5', { active: false });
    expect(refusal(() => nurse.get('/auth/me'))).toEqual([401, 'Not authenticated']);
  });

  it('keeps the administrator role to administrators', () => {
    const manager = managerWithUsers();
    // Covers three ways to gain administrator rights: creating such an account, promoting an
    // existing one, and taking over account 1 by setting its password.
    expect(refusal(() => manager.post('/admin/users', { username: 'boss', password: 'x', role: 'admin' }))).toEqual([403, 'Insufficient role']);
    expect(refusal(() => manager.put('/admin/users/2', { role: 'admin' }))).toEqual([403, 'Insufficient role']);
    expect(refusal(() => manager.put('/admin/users/1', { password: 'mine-now' }))).toEqual([403, 'Insufficient role']);
    expect(db.users.map((u) => u.role)).not.toContain(null);
    expect(db.users[1].role).toBe('manager');
    // The same manager may still create ordinary staff, so the refusals above come from the role
    // asked for and not from the route.
    expect(manager.post('/admin/users', { username: 'clerk', password: 'x', role: 'registration' })).toMatchObject({ role: 'registration' });
    expect(caller(db, 'admin').post('/admin/users', { username: 'boss', password: 'x', role: 'admin' })).toMatchObject({ role: 'admin' });
  });
});

describe('permission matrix', () => {
  it('shows every staff role against the 27 modules', () => {
    const answer = caller(db, 'admin').get('/admin/permissions') as { modules: string[]; matrix: Record<string, Record<string, boolean>> };
    expect(answer.modules).toEqual([...MODULE_KEYS]);
    expect(Object.keys(answer.matrix)).toEqual(['manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab']);
    expect(Object.keys(answer.matrix.lab)).toEqual([...MODULE_KEYS]);
    // The matrix follows the order of MODULE_KEYS, so "patients" comes before "lab" here, although
    // the lab role was granted them the other way round.
    expect(Object.entries(answer.matrix.lab).filter(([, on]) => on).map(([k]) => k)).toEqual(['dashboard', 'patients', 'lab']);
    for (const role of Object.keys(answer.matrix)) {
      // No seeded role holds these six modules, so only an administrator reaches them until one is
      // granted.
      for (const adminOnly of ['users', 'messaging', 'settings', 'profile', 'cms', 'data']) expect(answer.matrix[role][adminOnly]).toBe(false);
    }
  });

  it('grants a module at the end and revokes it again, from the next request on', () => {
    const admin = caller(db, 'admin');
    // This one caller is used before the grant, after it and after the revocation, so permissions
    // must be looked up on each request.
    const lab = caller(db, 'lab');
    expect(refusal(() => lab.get('/billing/invoices'))[0]).toBe(403);
    expect(admin.put('/admin/permissions', { role: 'lab', module: 'billing', allowed: true })).toEqual({ ok: true });
    // "/auth/me" lists modules in the order they were granted, so the new one comes last.
    expect((lab.get('/auth/me') as Answer).modules).toEqual(['dashboard', 'lab', 'patients', 'billing']);
    expect(db.auditLog[0]).toMatchObject({ action: 'Ubah hak akses', detail: 'lab / billing' });
    // The text "true" is not the boolean true, so this call revokes the module.
    admin.put('/admin/permissions', { role: 'lab', module: 'billing', allowed: 'true' });
    expect((lab.get('/auth/me') as Answer).modules).toEqual(['dashboard', 'lab', 'patients']);
  });

  it('accepts a module key outside the list', () => {
    caller(db, 'admin').put('/admin/permissions', { role: 'nurse', module: 'xray', allowed: true });
    expect((caller(db, 'nurse').get('/auth/me') as Answer).modules).toContain('xray');
  });

  // The first two rows fail on the target role, which has no permission entry; the last two name a
  // valid role but fail on who is asking.
  it.each([
    ['admin', 'admin', 422, 'Unknown role'],
    ['admin', 'patient', 422, 'Unknown role'],
    ['manager', 'lab', 403, 'Insufficient role'],
    ['patient', 'lab', 403, 'Insufficient role'],
  ])('as %s, changing %s answers %i', (who, role, status, message) => {
    expect(refusal(() => caller(db, who).put('/admin/permissions', { role, module: 'billing', allowed: true }))).toEqual([status, message]);
    // Checked for every row, so a refusal must also leave the lab role's grants untouched.
    expect(db.rolePermissions.get('lab')?.has('billing')).toBe(false);
  });

  it('reaches the user routes only with the "users" module', () => {
    expect(refusal(() => caller(db, 'manager').get('/admin/users'))).toEqual([403, "No access to module 'users'"]);
    expect(refusal(() => caller(db, 'manager').get('/admin/permissions'))[0]).toBe(403);
    expect(managerWithUsers().get('/admin/users')).toHaveLength(9);
  });
});

describe('audit log', () => {
  it('filters by action in any case and limits to the newest', () => {
    // Three sign-ins in a known order; newest first, they read back as nurse, lab, admin.
    login('admin', 'admin123');
    login('lab', 'lab123');
    login('nurse', 'nurse123');
    const audit = caller(db, 'manager');
    const signIns = audit.get('/admin/audit', { action: 'MASUK' }) as Answer[];
    expect(signIns.map((e) => e.user).slice(0, 3)).toEqual([db.users[4].name, db.users[7].name, db.users[0].name]);
    expect(audit.get('/admin/audit', { limit: '2' })).toEqual(db.auditLog.slice(0, 2));
    // A negative limit gives an empty list, while one that is not a number falls back to 100.
    expect(audit.get('/admin/audit', { limit: '-1' })).toEqual([]);
    expect(audit.get('/admin/audit', { limit: 'x' })).toHaveLength(Math.min(100, db.auditLog.length));
  });

  it('answers copies', () => {
    login('admin', 'admin123');
    const [entry] = caller(db, 'admin').get('/admin/audit', { limit: '1' }) as Answer[];
    // Changing the answer must not reach the stored log, so the entry has to be a copy.
    entry.action = 'changed';
    expect(db.auditLog[0].action).toBe('Masuk');
  });
});
