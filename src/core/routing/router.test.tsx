/*
 * Checks that the browser's address is already settled by the redirect rule before any router is
 * rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { paths } from './paths';
import { settleFirstLocation } from './router';

// The tests share one window, so the address is put back for the next one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the first location', () => {
  it.each([
    ['a returning user at the root goes to sign-in', '/', { status: 'signedOut', role: '' }, true, paths.login],
    ['a new user at sign-in goes to onboarding', paths.login, { status: 'signedOut', role: '' }, false, paths.onboarding],
    ['sign-in itself stays', paths.login, { status: 'signedOut', role: '' }, true, paths.login],
  ] as const)('%s before the router reads it', (_, start, session, onboarded, shown) => {
    // The state acts as a marker: a redirect replaces the entry with null state, while staying
    // leaves it untouched.
    window.history.replaceState({ kept: true }, '', start);
    settleFirstLocation(session, { onboarded });
    expect(window.location.pathname).toBe(shown);
    // An entry left where it was keeps what it held.
    expect(window.history.state === null).toBe(shown !== start);
  });
});
