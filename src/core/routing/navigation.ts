import { createContext, useCallback, useContext, useMemo } from 'react';
import { useNavigate } from './history';
import { paths } from './paths';

/** History state of a navigation that replaces the whole page stack. */
export type StackResetState = Readonly<{ resetStack: true }>;

export function isStackReset(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { resetStack?: unknown }).resetStack === true;
}

/**
 * What a page knows of its place: how many pages lie beneath it, whether it is on top, and the
 * key of its history entry (none outside the page stack).
 */
export type PagePlace = Readonly<{ depth: number; top: boolean; key?: string }>;

export const PagePlaceContext = createContext<PagePlace>({ depth: 0, top: true });

/**
 * What a page's navigation needs of its place, apart from whether it is on top: so a page pushed
 * over it, or a tab switch in it, leaves every link in the page as it was.
 */
export const PageStepContext = createContext<Omit<PagePlace, 'top'>>({ depth: 0 });

export function usePagePlace(): PagePlace {
  return useContext(PagePlaceContext);
}

export type AppNavigation = Readonly<{
  /** Opens a page on top; the pages beneath stay as they were. */
  push: (path: string) => void;
  /** Goes to a path, replacing the whole stack (tab roots, after a finished flow). */
  go: (path: string) => void;
  /**
   * Closes this page (with any modal entry over it); with nothing beneath it goes to the user's
   * home. Asked again before the first has landed, it closes no second page.
   */
  pop: () => void;
  /** True when a page lies beneath this one. */
  canPop: boolean;
}>;

/** Phone-style navigation for screens. */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const { depth, key } = useContext(PageStepContext);
  const push = useCallback((path: string) => void navigate(path), [navigate]);
  const go = useCallback((path: string) => void navigate(path, { replace: true, state: { resetStack: true } satisfies StackResetState }), [navigate]);
  // The splash path sends a signed-in user to the home of the role.
  const pop = useCallback(() => (depth > 0 ? void navigate(-1, { from: key }) : go(paths.splash)), [depth, key, navigate, go]);
  return useMemo(() => ({ push, go, pop, canPop: depth > 0 }), [push, go, pop, depth]);
}
