import type { Json } from '../db/json';
import type { UserRow, UserView } from './rows';

/** The user row as every answer shows it: all keys but the password, in order. */
export function userView(row: UserRow): UserView {
  const { password: _password, ...view } = row;
  return { ...view };
}

/** Trimmed and lower-cased, as user names are stored and compared. */
export function normaliseUsername(value: Json | undefined): string {
  return value === null || value === undefined ? '' : textOf(value).trim().toLowerCase();
}

/** A body value as text; null and absent stay null. */
export function textOrNull(value: Json | undefined): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

export function textOf(value: Json): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** A usable new password: present and not empty. */
export function passwordText(value: Json | undefined): string | null {
  const text = textOrNull(value);
  return text === null || text === '' ? null : text;
}

export function findUserByName(users: readonly UserRow[], username: string): UserRow | undefined {
  return username === '' ? undefined : users.find((u) => u.username === username);
}
