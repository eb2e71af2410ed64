/*
 * Checks the table of first reads against the route table and against the query keys it builds. No
 * request is sent, since only the keys of the returned options are compared.
 */
import { describe, expect, it } from 'vitest';
import { firstReadsOf, routesWithReads } from './routeReads';
import { appRoutes } from './routes';
import { routePaths } from './routeTable';

/**
 * The id is always '7', which gives the 7 in the staffInvoice key; the 7 in the dashboard key is a
 * constant of the table.
 */
const args = (search = '') => ({ params: { id: '7' }, search: new URLSearchParams(search) });

describe("the routes' first reads", () => {
  it('are named for paths of the route table only', () => {
    const paths = new Set(routePaths(appRoutes));
    // A misspelt path would never be looked up, so its reads would silently not go out.
    expect(routesWithReads().filter((path) => !paths.has(path))).toEqual([]);
  });

  it.each([
    ['/s/invoice/:id', '', [['staffInvoice', 7]]],
    ['/s/book', '?patient=12', [['patientDetail', 12]]],
    ['/s/book', '', []],
    ['/s/patient-form', '?id=3', [['patientDetail', 3]]],
    ['/s/reports', '', [['dashboard', 7], ['indicators'], ['topDiagnoses'], ['revenueByPayer']]],
    ['/doctors', '', [['doctors', { poli: '', q: '' }], ['polis']]],
    ['/about', '', []],
  ])('for %s%s are the keys its screen first reads', (path, search, keys) => {
    // Each key ends with the data version.
    expect(firstReadsOf(path, args(search)).map((read) => read.queryKey.slice(0, -1))).toEqual(keys);
  });
});
