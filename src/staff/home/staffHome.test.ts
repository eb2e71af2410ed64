/*
 * Checks the plain functions behind the staff home: the greeted name, the tiles a session may see,
 * the sections above them and the text of the live figures. Expected tiles are taken from the real
 * module table, so these tests follow its rows and order.
 */
import { describe, expect, it } from 'vitest';
import { staffModules } from '../../core/routing/staffModules';
import { canSeeModule, greetingName, homeSections, liveFigureValues, visibleModuleGroups } from './staffHome';

const titles = (role: string, modules: readonly string[]) => visibleModuleGroups({ role, modules }).flatMap((g) => g.modules.map((m) => m.title));

// A comma in first place, as in ", MD", leaves an empty name.
describe('greetingName', () => {
  it.each([
    ['Budi Santoso, S.E., M.M.', 'Budi Santoso'],
    ['Admin User', 'Admin User'],
    ['', ''],
    [', MD', ''],
  ])('greets %j as %j', (name, greeted) => {
    expect(greetingName(name)).toBe(greeted);
  });
});

describe('the home tiles', () => {
  it('offers the admin all 24 tiles in six groups, in table order', () => {
    const groups = visibleModuleGroups({ role: 'admin', modules: [] });
    expect(groups.map((g) => g.group)).toEqual(['Front office', 'Care', 'Diagnostics', 'Finance', 'Management', 'Administration']);
    // Grouping gathers a group's rows under its first one, so this equality also requires the rows
    // of each group to stand together in the table.
    expect(groups.flatMap((g) => g.modules)).toEqual(staffModules);
  });

  it('keeps the business profile to the admin role, whatever the modules say', () => {
    const profile = staffModules.find((m) => m.key === 'profile');
    if (!profile) throw new Error('no profile row');
    expect(canSeeModule({ role: 'admin', modules: [] }, profile)).toBe(true);
    // The profile key is decided by role before the module list is looked at, so listing it
    // changes nothing.
    expect(canSeeModule({ role: 'manager', modules: ['profile'] }, profile)).toBe(false);
    expect(titles('manager', ['profile', 'audit'])).toEqual(['Audit log']);
  });

  it('gives "queue" both of its tiles, and leaves out groups without a visible tile', () => {
    expect(visibleModuleGroups({ role: 'nurse', modules: ['queue', 'lab'] })).toEqual([
      { group: 'Front office', modules: staffModules.filter((m) => m.key === 'queue') },
      { group: 'Diagnostics', modules: staffModules.filter((m) => m.key === 'lab') },
    ]);
  });

  it('offers nothing to a role whose modules hold no tile key', () => {
    // "dashboard" opens the summary and the live strip but has no tile, so it yields no group
    // here.
    expect(visibleModuleGroups({ role: 'guest', modules: ['dashboard', 'cms', 'data'] })).toEqual([]);
  });
});

describe('homeSections', () => {
  it.each([
    [['dashboard'], { summary: true, live: true }],
    [['queue'], { summary: false, live: true }],
    [['patients', 'pharmacy'], { summary: false, live: false }],
  ])('modules %j show %o', (modules, shown) => {
    // The live strip follows the summary: "dashboard" alone opens both, while "queue" opens only
    // the strip.
    expect(homeSections({ role: 'pharmacist', modules })).toEqual(shown);
  });

  it('shows everything to the admin', () => {
    expect(homeSections({ role: 'admin', modules: [] })).toEqual({ summary: true, live: true });
  });
});

describe('liveFigureValues', () => {
  it('reads the four figures, minutes with the prime sign', () => {
    expect(liveFigureValues({ queue_open: 12, er_waiting: 3, er_longest_wait_min: 47, beds: { free: 9 } })).toEqual({
      queue: '12',
      erWaiting: '3',
      longestWait: '47′',
      freeBeds: '9',
    });
  });

  it('reads missing and non-numeric values as 0', () => {
    // "beds" is text here, not a map, so an empty map stands in and its free count reads as 0,
    // just like the absent er_waiting.
    expect(liveFigureValues({ queue_open: 'many', er_longest_wait_min: 0, beds: 'none' })).toEqual({ queue: '0', erWaiting: '0', longestWait: '0′', freeBeds: '0' });
  });
});
