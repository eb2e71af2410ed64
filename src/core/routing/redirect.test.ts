/*
 * Pins down the routing rule and the number parsing that route parameters share. A table of paths,
 * sessions and settings goes through routeRedirect one step at a time, and a few paths then go
 * through resolveRedirect, which repeats that step until nothing moves. The parameter tests cover
 * the two ways of reading a number, which differ in what they give for unusable text.
 */
import { describe, expect, it } from 'vitest';
import { queryIntParam, resolveRedirect, routeIdParam, routeRedirect } from './redirect';

/**
 * The role is empty here and when signed out because the rule settles both of those states before
 * it looks at the role.
 */
const unknown = { status: 'unknown', role: '' } as const;
const out = { status: 'signedOut', role: '' } as const;
const patient = { status: 'signedIn', role: 'patient' } as const;
/**
 * Stands for staff in general: the rule compares the role with 'patient' only, so a role of any
 * other name takes the same branch.
 */
const cashier = { status: 'signedIn', role: 'cashier' } as const;
const fresh = { onboarded: false };
const onboarded = { onboarded: true };

describe('routeRedirect', () => {
  it.each([
    // before the session is restored only the splash shows
    ['/home', unknown, fresh, '/splash'],
    ['/splash', unknown, onboarded, undefined],
    ['/login', unknown, onboarded, '/splash'],
    ['/', unknown, fresh, '/splash'],
    // signed out, first run: onboarding only
    ['/login', out, fresh, '/onboarding'],
    ['/splash', out, fresh, '/onboarding'],
    ['/onboarding', out, fresh, undefined],
    // signed out after onboarding: the sign-in group only
    ['/onboarding', out, onboarded, '/login'],
    ['/splash', out, onboarded, '/login'],
    ['/home', out, onboarded, '/login'],
    ['/s/home', out, onboarded, '/login'],
    ['/about', out, onboarded, '/login'],
    ['/register', out, onboarded, undefined],
    ['/forgot', out, onboarded, undefined],
    ['/otp', out, onboarded, undefined],
    // a patient stays outside "/s/"
    ['/s/billing', patient, onboarded, '/home'],
    ['/s/home', patient, onboarded, '/home'],
    ['/login', patient, onboarded, '/home'],
    ['/splash', patient, onboarded, '/home'],
    ['/about', patient, onboarded, undefined],
    ['/receipt/7', patient, onboarded, undefined],
    ['/security', patient, onboarded, undefined],
    ['/doctor/abc', patient, onboarded, undefined],
    // staff stay under "/s/", plus about and security
    ['/home', cashier, onboarded, '/s/home'],
    ['/receipt/7', cashier, onboarded, '/s/home'],
    ['/login', cashier, onboarded, '/s/home'],
    ['/about', cashier, onboarded, undefined],
    ['/security', cashier, onboarded, undefined],
    ['/s/receipt/7', cashier, onboarded, undefined],
    ['/s/users', cashier, onboarded, undefined],
    // "/s" alone is not a staff path
    ['/s', cashier, onboarded, '/s/home'],
    ['/s', patient, onboarded, undefined],
  ] as const)('%s (%o, %o) goes to %s', (loc, session, settings, expected) => {
    expect(routeRedirect(loc, session, settings)).toBe(expected);
  });

  it('ignores the onboarding flag once signed in', () => {
    // The flag is read only in the signed-out branch, so a patient who is not onboarded still
    // opens /home and is sent away from /onboarding.
    expect(routeRedirect('/home', patient, fresh)).toBeUndefined();
    expect(routeRedirect('/onboarding', patient, fresh)).toBe('/home');
  });

  it('settles a chain of redirects in one answer', () => {
    // Two steps: '/' gives /splash, then /splash gives /login, where the rule returns undefined
    // and the loop stops.
    expect(resolveRedirect('/', out, onboarded)).toBe('/login');
    expect(resolveRedirect('/', cashier, onboarded)).toBe('/s/home');
    // No step was taken, so the answer is undefined rather than the path that was passed in.
    expect(resolveRedirect('/home', patient, onboarded)).toBeUndefined();
  });
});

describe('route parameters', () => {
  // The whole trimmed text must be digits after an optional sign, so '12a' is rejected instead of
  // being read as 12.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['-4', -4],
    ['12a', 0],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('id %j reads as %d', (text, expected) => {
    expect(routeIdParam({ id: text })).toBe(expected);
  });

  it('reads a named parameter', () => {
    expect(routeIdParam({ doctor: '9' }, 'doctor')).toBe(9);
  });

  // Unlike a path id, an unusable value stays undefined, so a caller can tell no patient from the
  // number 0.
  it.each([
    ['?patient=12', 12],
    ['', undefined],
    ['?patient=x', undefined],
    ['?patient=', undefined],
  ])('query %j gives patient %s', (search, expected) => {
    expect(queryIntParam(new URLSearchParams(search), 'patient')).toBe(expected);
  });
});
