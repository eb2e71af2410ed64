/*
 * Checks the staff module table for its shape, its grouping and its link with module permissions,
 * and checks how role keys turn into labels. The permission cases run the real table through
 * canAccessModule with small hand-made sessions, so they cover the keys and the access rule
 * together.
 */
import { describe, expect, it } from 'vitest';
import { canAccessModule } from '../session/authState';
import { roleLabel, staffModuleGroups, staffModules } from './staffModules';
import { paths } from './paths';

describe('staffModules', () => {
  it('lists 24 tiles in six groups, in order of their first rows', () => {
    expect(staffModules).toHaveLength(24);
    expect(staffModuleGroups).toEqual(['Front office', 'Care', 'Diagnostics', 'Finance', 'Management', 'Administration']);
    // a group's rows stand together, so the tiles group without reordering
    const runs = staffModules.map((m) => m.group).filter((g, i, all) => i === 0 || all[i - 1] !== g);
    // The filter keeps a group only where it differs from the row before, so a group split into
    // two runs would show up twice here and fail.
    expect(runs).toEqual(staffModuleGroups);
  });

  it('routes every tile to a console page and colours it', () => {
    for (const m of staffModules) {
      expect(m.route.startsWith('/s/')).toBe(true);
      expect(m.colour).toMatch(/^#[0-9A-F]{6}$/);
    }
    // Keys may repeat but routes may not: a Set drops duplicates, so 24 means no two tiles open
    // the same page.
    expect(new Set(staffModules.map((m) => m.route)).size).toBe(24);
    expect(staffModules.find((m) => m.key === 'profile')?.route).toBe(paths.staffBusinessProfile);
  });

  it('grants the queue board and the lobby display together', () => {
    const queue = staffModules.filter((m) => m.key === 'queue').map((m) => m.title);
    expect(queue).toEqual(['Queue board', 'Lobby display']);
    const withQueue = { role: 'registration', modules: ['queue'] };
    const without = { role: 'registration', modules: ['patients'] };
    expect(staffModules.filter((m) => canAccessModule(withQueue, m.key)).map((m) => m.title)).toEqual(queue);
    expect(staffModules.filter((m) => canAccessModule(without, m.key)).map((m) => m.title)).toEqual(['Patients']);
  });

  it('lets an administrator use every row, whatever its module list', () => {
    expect(staffModules.every((m) => canAccessModule({ role: 'admin', modules: [] }, m.key))).toBe(true);
  });

  it('names known roles and shows an unknown one as itself', () => {
    expect(roleLabel('cashier')).toBe('Billing cashier');
    expect(roleLabel('janitor')).toBe('janitor');
    // A lookup in a plain object would find the inherited prototype under this name instead of
    // falling back to the key.
    expect(roleLabel('__proto__')).toBe('__proto__');
  });
});
