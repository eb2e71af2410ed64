/*
 * Answers the administration routes for user accounts, role permissions and the audit log. A
 * changing handler reads the body into a map, makes its role checks, alters the rows or sets in
 * place and then adds an audit entry, so a role refusal leaves both data and log untouched.
 * Accounts go out through `userView` rather than as raw rows. Permissions are held as one set of
 * module keys per role, which `permissionMatrix` expands into a full grid for reading.
 */
import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import type { Json, JsonObject } from '../db/json';
import { cloneJson, isoTimestamp, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import { pathIdParam, queryLimit, queryParam, requestBodyMap, requestRole, type DemoRequest } from '../http/request';
import type { Handler } from '../http/route';
import { hashPassword } from '../auth/passwords';
import { MODULE_KEYS, STAFF_ROLES } from './permissions';
import type { UserRow } from './rows';
import { findUserByName, normaliseUsername, passwordText, textOrNull, userView } from './view';

const insufficientRole = () => new DemoError(403, 'Insufficient role');

function doctorIdOf(value: Json | undefined): number | null {
  if (value === null || value === undefined) return null;
  // NaN is the fallback because no real id can equal it; a fallback of 0 would look the same as a
  // 0 that was sent.
  const id = toIntOr(value, Number.NaN);
  return Number.isNaN(id) ? null : id;
}

// Making or touching an administrator is itself an administrator's act: whoever holds "users"
// could otherwise grant themselves every module.
function requireAdminFor(req: DemoRequest, role: Json | undefined): void {
  if (role === 'admin' && requestRole(req) !== 'admin') throw insufficientRole();
}

/** GET /admin/users */
export const listUsers: Handler = (db, req) => {
  const role = queryParam(req, 'role');
  return db.users.filter((u) => role === undefined || u.role === role).map(userView);
};

/** POST /admin/users */
export const createUser: Handler = (db, req) => {
  const body = requestBodyMap(req);
  // The name is normalised before the duplicate check and stored in that form, so spellings that
  // normalise alike count as one account.
  const username = normaliseUsername(body.get('username'));
  if (username === '') throw new DemoError(422, db.pickEditionText('Nama pengguna wajib diisi', 'Username is required'));
  if (findUserByName(db.users, username)) throw new DemoError(409, db.pickEditionText('Nama pengguna sudah dipakai', 'Username already taken'));
  const role = textOrNull(body.get('role'));
  requireAdminFor(req, role);

  const password = passwordText(body.get('password'));
  // With the nine seeded accounts the next id is 10; this numbering relies on rows never being
  // removed. A missing `active` means true, but once sent, only the literal true activates: "true"
  // or 1 gives an inactive account.
  const row: UserRow = {
    id: db.users.length + 1,
    username,
    // Without a password no sign-in matches until one is set.
    password: password === null ? null : hashPassword(password),
    name: textOrNull(body.get('name')),
    role,
    email: textOrNull(body.get('email')),
    active: body.has('active') ? body.get('active') === true : true,
    twofa: false,
    doctor_id: doctorIdOf(body.get('doctor_id')),
    patient_id: null,
    created_at: isoTimestamp(now()),
  };
  db.users.push(row);
  db.addAuditEntry(req.user, db.pickEditionText('Tambah pengguna', 'Add user'), { detail: username });
  return userView(row);
};

/** PUT /admin/users/:id */
export const updateUser: Handler = (db, req) => {
  const row = db.findOr404(db.users, pathIdParam(req), 'User');
  const body = requestBodyMap(req);
  // Both the present and the requested role are checked. A manager demoting an administrator fails
  // on the first check; one promoting a nurse to admin passes it and fails on the second.
  requireAdminFor(req, row.role);
  if (body.has('role')) requireAdminFor(req, textOrNull(body.get('role')));

  // `has` separates a field that was left out, which keeps its value, from one sent as null, which
  // is written.
  if (body.has('name')) row.name = textOrNull(body.get('name'));
  if (body.has('role')) row.role = textOrNull(body.get('role'));
  if (body.has('email')) row.email = textOrNull(body.get('email'));
  if (body.has('active')) row.active = body.get('active') === true;
  if (body.has('doctor_id')) row.doctor_id = doctorIdOf(body.get('doctor_id'));
  // A null result keeps the stored hash, so an update can replace a password but not remove it.
  const password = passwordText(body.get('password'));
  if (password !== null) row.password = hashPassword(password);

  db.addAuditEntry(req.user, db.pickEditionText('Ubah pengguna', 'Edit user'), { detail: row.username });
  return userView(row);
};

/** The permission matrix: every staff role against every module key. */
export function permissionMatrix(db: DemoState): JsonObject {
  const matrix: JsonObject = {};
  for (const role of STAFF_ROLES) {
    const granted = db.rolePermissions.get(role);
    const row: JsonObject = {};
    // A key that was not granted, or a role without a set, reads as false, so each row carries
    // every module key.
    for (const key of MODULE_KEYS) row[key] = granted?.has(key) ?? false;
    matrix[role] = row;
  }
  return { modules: [...MODULE_KEYS], matrix };
}

/** GET /admin/permissions */
export const getPermissions: Handler = (db) => permissionMatrix(db);

/** PUT /admin/permissions */
export const setPermissions: Handler = (db, req) => {
  if (requestRole(req) !== 'admin') throw insufficientRole();
  const body = requestBodyMap(req);
  const role = textOrNull(body.get('role')) ?? '';
  const module = textOrNull(body.get('module')) ?? '';
  // Only roles that already have a set can be changed. Seeding creates none for admin, so even an
  // administrator gets 422 for that role.
  const granted = db.rolePermissions.get(role);
  if (!granted) throw new DemoError(422, 'Unknown role');
  // Anything but the literal true revokes, a missing `allowed` included. Repeating a grant or a
  // revocation changes nothing in the set but is still logged.
  if (body.get('allowed') === true) granted.add(module);
  else granted.delete(module);
  db.addAuditEntry(req.user, db.pickEditionText('Ubah hak akses', 'Change permission'), { detail: `${role} / ${module}` });
  return { ok: true };
};

/** GET /admin/audit */
export const listAudit: Handler = (db, req) => {
  const action = queryParam(req, 'action')?.toLowerCase();
  const limit = queryLimit(req, 100);
  // Matches part of the action text, ignoring case, so "user" finds both "Add user" and "Edit
  // user". The limit applies after filtering and so counts matches only.
  const kept = action ? db.auditLog.filter((e) => String(e.action).toLowerCase().includes(action)) : db.auditLog;
  // Entries are cloned so that a caller changing the answer cannot alter the log.
  return kept.slice(0, limit).map((e) => cloneJson(e));
};
