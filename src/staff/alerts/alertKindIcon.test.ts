/*
 * Checks the icon table and its fallback, taking the icon of an empty kind as the bell.
 */
import { describe, expect, it } from 'vitest';
import { alertKindIcon } from './alertKindIcon';

describe('alertKindIcon', () => {
  const bell = alertKindIcon('');
  const kinds = ['er', 'stock', 'order', 'bill', 'queue', 'appt', 'adm', 'rx', 'support'];

  it('gives each kind of the table its own icon; results share the order icon', () => {
    const icons = kinds.map(alertKindIcon);
    // Nine kinds and the bell must give ten different icons; a shared one would shrink the set.
    expect(new Set([...icons, bell]).size).toBe(kinds.length + 1);
    expect(alertKindIcon('result')).toBe(alertKindIcon('order'));
  });

  it.each(['ER', 'Order', 'appt ', 'unknown'])('gives the bell to %j (exact, case-sensitive codes)', (kind) => {
    expect(alertKindIcon(kind)).toBe(bell);
  });
});
