import { paths, signedOutRoutes } from './paths';

/** What the redirect rule reads of the session. */
export type RedirectSession = Readonly<{ status: 'unknown' | 'signedIn' | 'signedOut'; role: string }>;
/** What the redirect rule reads of the settings. */
export type RedirectSettings = Readonly<{ onboarded: boolean }>;

/**
 * Where a user may be: given the path being entered (no query), the path to go to instead,
 * or undefined to stay. Pure, so the guard and the tests read the same rule.
 */
export function routeRedirect(loc: string, session: RedirectSession, settings: RedirectSettings): string | undefined {
  // The launch path carries no screen of its own.
  if (loc === paths.root || loc === '') return paths.splash;

  if (session.status === 'unknown') {
    return loc === paths.splash ? undefined : paths.splash;
  }

  if (session.status === 'signedOut') {
    if (!settings.onboarded && loc !== paths.onboarding) return paths.onboarding;
    if (settings.onboarded && loc === paths.onboarding) return paths.login;
    if (!signedOutRoutes.has(loc)) return paths.login;
    return undefined;
  }

  const patient = session.role === 'patient';
  const home = patient ? paths.home : paths.staffHome;
  if (loc === paths.splash || signedOutRoutes.has(loc)) return home;
  const staffPath = loc.startsWith('/s/');
  if (patient && staffPath) return paths.home;
  if (!patient && !staffPath && loc !== paths.about && loc !== paths.security) return paths.staffHome;
  return undefined;
}

/** Follows the rule until it settles (it settles within three steps; the cap guards a mistake). */
export function resolveRedirect(loc: string, session: RedirectSession, settings: RedirectSettings): string | undefined {
  let current = loc;
  let moved = false;
  for (let i = 0; i < 8; i++) {
    const next = routeRedirect(current, session, settings);
    if (next === undefined || next === current) break;
    current = next;
    moved = true;
  }
  return moved ? current : undefined;
}

/** A whole number in decimal, blanks around and a leading sign allowed; anything else is undefined. */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A path parameter read as a whole number: 0 when absent or not a whole number. */
export function routeIdParam(params: Readonly<Record<string, string | undefined>>, name = 'id'): number {
  return parseWholeNumber(params[name]) ?? 0;
}

/** A query parameter read as a whole number: undefined (no id, not 0) when absent or not a whole number. */
export function queryIntParam(search: URLSearchParams, name: string): number | undefined {
  return parseWholeNumber(search.get(name));
}
