import type { ReactNode } from 'react';
import type { ShellKind } from './paths';
import type { ShellBranch, ShellComponent } from './tabShell';

/** What a page is built from: its path parameters and its query. */
export type RouteArgs = Readonly<{ params: Readonly<Record<string, string | undefined>>; search: URLSearchParams }>;

/**
 * A full page above the shells; `preload` fetches its code ahead of a move to it, and `prepare`
 * fetches its code and sends its first reads as a move to it starts, resolving once they are in.
 */
export type PageRoute = Readonly<{
  kind: 'page';
  path: string;
  render: (args: RouteArgs) => ReactNode;
  preload?: () => Promise<void>;
  prepare?: (args: RouteArgs) => Promise<void>;
}>;

/** A tab shell around its branches, one route each. */
export type ShellRoute = Readonly<{ kind: 'shell'; shell: ShellKind; Shell: ShellComponent; branches: readonly ShellBranch[]; preload?: () => Promise<void> }>;

export type AppRoute = PageRoute | ShellRoute;

export type ResolvedRoute =
  | Readonly<{ kind: 'page'; route: PageRoute; args: RouteArgs }>
  | Readonly<{ kind: 'shell'; route: ShellRoute; index: number }>
  | Readonly<{ kind: 'missing' }>;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray '%' is kept as typed
  }
}

/**
 * Matches a whole pathname against a pattern of static segments and `:name` parameters, case
 * included; one trailing slash is allowed. A parameter takes one non-empty segment, decoded.
 */
export function matchPath(pattern: string, pathname: string): { params: Record<string, string> } | null {
  const want = pattern.split('/');
  // A typed address may end in a slash.
  const got = (pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname).split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = decodeSegment(got[i]);
    } else if (want[i] !== got[i]) return null;
  }
  return { params };
}

/** The entry a location builds, first match in table order. */
export function resolveRoute(routes: readonly AppRoute[], pathname: string, search: string): ResolvedRoute {
  for (const route of routes) {
    if (route.kind === 'shell') {
      const index = route.branches.findIndex((b) => b.path === pathname);
      if (index >= 0) return { kind: 'shell', route, index };
      continue;
    }
    const match = matchPath(route.path, pathname);
    if (match) return { kind: 'page', route, args: { params: match.params, search: new URLSearchParams(search) } };
  }
  return { kind: 'missing' };
}

/** Every path of a table, shells' branches included, in table order. */
export function routePaths(routes: readonly AppRoute[]): string[] {
  return routes.flatMap((r) => (r.kind === 'shell' ? r.branches.map((b) => b.path) : [r.path]));
}
