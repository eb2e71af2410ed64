import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { RouterRoot } from '../app/RouterRoot';
import { appRoutes } from './routes';
import type { AppRoute } from './routeTable';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

let router: AppRouter | null = null;

/** The app's one router, made on first use and kept for the life of the page. */
export function appRouter(): AppRouter {
  router ??= createBrowserRouter([{ path: '*', element: <RouterRoot routes={appRoutes} /> }]);
  return router;
}

/** A router over an in-memory history, for tests. */
export function createTestRouter(initialPath: string, routes: readonly AppRoute[] = appRoutes): AppRouter {
  return createMemoryRouter([{ path: '*', element: <RouterRoot routes={routes} /> }], { initialEntries: [initialPath] });
}
