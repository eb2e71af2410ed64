/*
 * Checks the plain functions behind the staff account editor and the permission table, with no
 * screen rendered. The editor cases follow one account from the role rules, through the form
 * fields and their validation, to the body that userBody builds for the server. The matrix cases
 * feed a small server answer to permissionTable and read its cells back through allowed.
 */
import { describe, expect, it } from 'vitest';
import { checkFormField } from '../../core/ui/formSheet';
import { permissionTable, roleHeading } from './PermissionMatrixScreen';
import { editorRoles, mayEditAccount, staffAccounts, userBody, userFields } from './UsersAndRolesScreen';

describe('the users editor', () => {
  it('offers the administrator role, and an administrator account, only to an administrator', () => {
    expect(editorRoles('admin')).toContain('admin');
    expect(editorRoles('manager')).not.toContain('admin');
    expect(mayEditAccount({ role: 'admin' }, 'manager')).toBe(false);
    expect(mayEditAccount({ role: 'admin' }, 'admin')).toBe(true);
    expect(mayEditAccount({ role: 'nurse' }, 'manager')).toBe(true);
  });

  it('leaves patients out of the list', () => {
    expect(staffAccounts([{ role: 'patient' }, { role: 'lab' }])).toEqual([{ role: 'lab' }]);
  });

  // A null account stands for a new one, and a null problem means the typed text is accepted.
  // Length counts the spaces: ' abcd ' has four letters and two blanks, so it passes the minimum
  // of six.
  it.each([
    ['a new account without a password', null, '', 'Required'],
    ['a new account with a short one', null, 'abc', 'At least 6 characters'],
    ['a new account with six characters', null, ' abcd ', null],
    ['an edit that keeps the password', { id: 4, role: 'nurse' }, '', null],
    ['an edit with a short new one', { id: 4, role: 'nurse' }, '12345', 'At least 6 characters'],
  ])('checks the password of %s', (_case, account, typed, problem) => {
    // The second argument is the role of the person editing, not of the account.
    const field = userFields(account, 'admin').find((f) => f.key === 'password')!;
    expect(field.hidden).toBe(true);
    expect(checkFormField(field, typed)).toBe(problem);
  });

  it('starts an account without an active flag as active', () => {
    // The field holds the text 'active', not a boolean; userBody turns that text into true or
    // false.
    expect(userFields({ id: 2, name: 'A', role: 'lab' }, 'admin').find((f) => f.key === 'active')?.initial).toBe('active');
  });

  // An edit leaves out the username even when one was typed, and leaves out a blank password, so
  // neither is overwritten. A new account keeps the spaces around its password.
  it.each([
    ['a new doctor', true, { name: 'Dr A', username: 'dra', role: 'doctor', password: ' secret ', active: 'active' }, 7, { name: 'Dr A', username: 'dra', role: 'doctor', password: ' secret ', active: true, doctor_id: 7 }],
    ['an edit keeping the password', false, { name: 'B', username: 'typed', role: 'nurse', password: '', active: 'disabled' }, null, { name: 'B', role: 'nurse', active: false }],
  ])('sends %s as the server reads it', (_case, isNew, values, doctorId, body) => {
    expect(userBody(values, isNew, doctorId)).toEqual(body);
  });
});

describe('the permission matrix', () => {
  it('reads modules in the server’s order and roles in the matrix’s, unknown cells off', () => {
    // Only a literal true switches a cell on: the text 'yes' reads as off, and so does a module
    // the role does not list.
    const table = permissionTable({ modules: ['billing', 'users'], matrix: { cashier: { billing: true }, lab: { billing: 'yes' } } });
    expect(table.modules).toEqual(['billing', 'users']);
    expect(table.roles).toEqual(['cashier', 'lab']);
    expect([table.allowed('cashier', 'billing'), table.allowed('cashier', 'users'), table.allowed('lab', 'billing')]).toEqual([true, false, false]);
  });

  it.each([
    ['registration', 'regis'],
    ['lab', 'lab'],
  ])('heads the %s column "%s"', (role, heading) => expect(roleHeading(role)).toBe(heading));
});
