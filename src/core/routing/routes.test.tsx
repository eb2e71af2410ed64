/*
 * Guards the app's route table: which paths it holds and in what order, which shell and tab a path
 * opens, and which props a URL turns into. Paths are resolved with resolveRoute as plain data, and
 * pages are built as elements but never mounted, so no screen's code has to load.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './routes';
import { resolveRoute, routePaths } from './routeTable';

/**
 * Order matters because resolveRoute returns the first match. The list is written out by hand, so
 * adding, removing or moving a route means editing it here too.
 */
const ORDER = [
  '/splash', '/onboarding', '/login', '/otp', '/register', '/forgot',
  '/home', '/doctors', '/visits', '/bills', '/account',
  '/doctor/:id', '/book/:id', '/booked/:id', '/queue', '/visit/:id', '/tele/:id', '/results', '/results/:id', '/records',
  '/prescriptions', '/prescriptions/:id', '/invoice/:id', '/receipt/:id', '/packages', '/insurance', '/family', '/profile',
  '/privacy', '/notifications', '/help', '/ticket/:id', '/emergency', '/about', '/security',
  '/s/home', '/s/alerts', '/s/account',
  '/s/patients', '/s/patients/:id', '/s/patient-form', '/s/appointments', '/s/book', '/s/queue', '/s/display', '/s/doctor',
  '/s/visit/:id', '/s/visits', '/s/er', '/s/triage', '/s/beds', '/s/nurse', '/s/admission/:id', '/s/lab', '/s/pharmacy',
  '/s/billing', '/s/invoice/:id', '/s/receipt/:id', '/s/claims', '/s/tariffs', '/s/schedules', '/s/schedule/:id', '/s/reports',
  '/s/users', '/s/permissions', '/s/audit', '/s/promos', '/s/reviews', '/s/support', '/s/messaging', '/s/settings',
  '/s/business-profile',
];

/** The props the route builds its screen with. */
function propsAt(url: string): Record<string, unknown> {
  // Without a '?' the split gives one part, and the default keeps query a string.
  const [pathname, query = ''] = url.split('?');
  const resolved = resolveRoute(appRoutes, pathname, query ? `?${query}` : '');
  // Narrows the union, since only a page result carries args and a route with render.
  if (resolved.kind !== 'page') throw new Error(`${url} is not a page (${resolved.kind})`);
  // Calling render only creates the element, whose props are the ones worked out from the URL.
  const element = resolved.route.render(resolved.args);
  if (!isValidElement(element)) throw new Error('no element');
  return element.props as Record<string, unknown>;
}

describe('the route table', () => {
  it('holds the 72 paths in order: 6 pages, 5 patient tabs, 24 pages, 3 staff tabs, 34 pages', () => {
    expect(routePaths(appRoutes)).toEqual(ORDER);
    // 6 + 24 + 34 pages make 64; the 5 + 3 tabs sit inside two shell entries and bring the paths
    // to 72.
    expect(appRoutes.filter((r) => r.kind === 'page')).toHaveLength(64);
  });

  it.each([
    ['/home', 'patient', 0],
    ['/account', 'patient', 4],
    ['/s/alerts', 'staff', 1],
  ])('shows %s inside the %s shell as tab %d', (path, shell, index) => {
    const resolved = resolveRoute(appRoutes, path, '');
    // The index counts within the shell's own branches, so /s/alerts is 1 although other tabs come
    // before it in the table.
    expect(resolved).toEqual(expect.objectContaining({ kind: 'shell', index }));
    expect(resolved.kind === 'shell' && resolved.route.shell).toBe(shell);
  });

  // The same bad text ends differently by source: 'abc' in a path gives id 0, while '12a' in a
  // query gives undefined.
  it.each([
    ['/doctor/12', { id: 12 }],
    ['/doctor/abc', { id: 0 }],
    ['/results/5', { id: 5 }],
    ['/receipt/7', { id: 7, staff: false }],
    ['/s/receipt/7', { id: 7, staff: true }],
    ['/s/book', { patientId: undefined }],
    ['/s/book?patient=12', { patientId: 12 }],
    ['/s/book?patient=12a', { patientId: undefined }],
    ['/s/patient-form?id=3', { patientId: 3 }],
    ['/s/patient-form', { patientId: undefined }],
  ])('builds %s with %o', (url, props) => {
    expect(propsAt(url)).toEqual(props);
  });

  // Segment counts must agree, so /doctor is too short and /doctor/1/extra too long for
  // /doctor/:id; /S/home fails because case counts.
  it.each(['/nowhere', '/doctor', '/doctor/1/extra', '/S/home'])('has no entry for %s', (path) => {
    expect(resolveRoute(appRoutes, path, '').kind).toBe('missing');
  });
});
