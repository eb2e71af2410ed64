import { Suspense, useCallback, useDeferredValue, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingPage } from '../ui/loadingView';
import { useAppNavigation } from './navigation';

/** What a tab shell is given: the tab shown, how to switch tabs, and the tabs' bodies. */
export type NavigationShell = Readonly<{
  currentIndex: number;
  /** Shows another tab; choosing the current one with initialLocation sends it back to its top. */
  goBranch: (index: number, options?: { initialLocation?: boolean }) => void;
  /** Every visited tab, kept alive; only the current one is visible. */
  body: ReactNode;
}>;

export type ShellComponent = ComponentType<{ shell: NavigationShell }>;

export type ShellBranch = Readonly<{ path: string; render: () => ReactNode; preload?: () => Promise<void> }>;

/** Runs a tab shell over its branches: each visited tab stays mounted with its scroll and state. */
export function TabShellFrame({ Shell, branches, index }: { Shell: ShellComponent; branches: readonly ShellBranch[]; index: number }) {
  const { go } = useAppNavigation();
  // The bar answers a tap at once; the tab it leads to is drawn in a render that yields to the
  // page, and the tab shown until then stays (no spinner while the new one's code arrives).
  const shown = useDeferredValue(index);
  const [visited, setVisited] = useState<readonly number[]>([shown]);
  if (!visited.includes(shown)) setVisited([...visited, shown]);
  const scrollers = useRef(new Map<number, HTMLDivElement>());

  const goBranch = useCallback(
    (target: number, options?: { initialLocation?: boolean }) => {
      if (target === index) {
        if (options?.initialLocation) scrollers.current.get(target)?.scrollTo({ top: 0 });
        return;
      }
      const branch = branches[target];
      if (branch) go(branch.path);
    },
    [branches, go, index],
  );

  // Plain elements with inline styles: the first screen after a sign-in is drawn inside them.
  const body = useMemo(
    () => (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {visited.map((i) => (
          <div
            key={i}
            data-tab={i}
            ref={(el: HTMLDivElement | null) => {
              if (el) scrollers.current.set(i, el);
              else scrollers.current.delete(i);
            }}
            inert={i !== shown}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', visibility: i === shown ? 'inherit' : 'hidden', WebkitOverflowScrolling: 'touch' }}
          >
            <Suspense fallback={<LoadingPage />}>{branches[i]?.render()}</Suspense>
          </div>
        ))}
      </div>
    ),
    [visited, shown, branches],
  );

  return <Shell shell={{ currentIndex: index, goBranch, body }} />;
}
