import { useEffect, type ReactNode } from 'react';
import { BrowserRouter, MemoryRouter, useLocation, useNavigate, type Location, type NavigateFunction } from './history';
import { RouterRoot } from '../app/RouterRoot';
import { resolveRedirect, type RedirectSession, type RedirectSettings } from './redirect';
import { appRoutes } from './routes';
import type { AppRoute } from './routeTable';

/**
 * The app's router over the browser's history. It is mounted once by the root view and keeps its
 * history across the root's rebuilds (language, theme).
 */
export function AppRouter({ routes = appRoutes }: { routes?: readonly AppRoute[] }) {
  return (
    <BrowserRouter>
      <RouterRoot routes={routes} />
    </BrowserRouter>
  );
}

/**
 * Replaces a first location that the redirect rule moves away from before the router reads it,
 * so the first render draws the page the rule leads to, instead of nothing and then that page.
 */
export function settleFirstLocation(session: RedirectSession, settings: RedirectSettings, win: Window = window): void {
  const target = resolveRedirect(win.location.pathname, session, settings);
  if (target !== undefined) win.history.replaceState(null, '', target);
}

/** What a test drives the router with. */
export type TestNavigation = { navigate: NavigateFunction; location: Location };

function Probe({ onChange }: { onChange: (nav: TestNavigation) => void }) {
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(() => {
    onChange({ navigate, location });
  });
  return null;
}

/**
 * The app's pages over an in-memory history, for tests; the returned handle follows the current
 * location and navigates like a screen would (a number goes back or forward).
 */
export function testRouter(initialPath: string, routes: readonly AppRoute[] = appRoutes, extra?: ReactNode): { element: ReactNode; nav: TestNavigation } {
  const handle: Partial<TestNavigation> = {};
  const element = (
    <MemoryRouter initialEntries={[initialPath]}>
      <Probe onChange={(nav) => Object.assign(handle, nav)} />
      <RouterRoot routes={routes} />
      {extra}
    </MemoryRouter>
  );
  return { element, nav: handle as TestNavigation };
}
