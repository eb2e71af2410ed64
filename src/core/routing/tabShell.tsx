import { memo, startTransition, Suspense, useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { afterNextPaint } from '../app/idle';
import { LoadingPage } from '../ui/loadingView';
import { useAppNavigation } from './navigation';

/** What a tab shell is given: the tab shown, how to switch tabs, and the tabs' bodies. */
export type NavigationShell = Readonly<{
  currentIndex: number;
  /** Shows another tab; choosing the current one with initialLocation sends it back to its top. */
  goBranch: (index: number, options?: { initialLocation?: boolean }) => void;
  /** Every visited tab, kept alive; only the current one is visible. */
  body: ReactNode;
  /** Starts a tab's code and first reads as a finger lands on it, ahead of the tap itself. */
  prepareBranch?: (index: number) => void;
}>;

export type ShellComponent = ComponentType<{ shell: NavigationShell }>;

/** One tab: `prepare` fetches its code and sends its first reads, resolving once they are in. */
export type ShellBranch = Readonly<{
  path: string;
  render: () => ReactNode;
  preload?: () => Promise<void>;
  prepare?: () => Promise<void>;
  /** Fetches its code and its first reads the cache lacks, for a visit that may come later. */
  warm?: () => Promise<void>;
}>;

// A page's reads are answered in one call's time; past this it is drawn anyway, with its spinner.
const PREPARE_WAIT_MS = 400;

/**
 * Whether a page's body is drawn. A page shown from the start is drawn at once; one that comes
 * later is drawn once its code and first reads are in (a moment at most), in a render that
 * yields to the page: so it is drawn once, with its data, and a tap is never held up behind it.
 * Its preparation starts on its first render, with the move.
 */
export function useDrawnWhenPrepared(prepare: () => Promise<void> | undefined, later: boolean): boolean {
  const [prepared] = useState(() => (later ? prepare() : void prepare()));
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    const draw = () => startTransition(() => setDrawn(true));
    const timer = setTimeout(draw, PREPARE_WAIT_MS);
    void Promise.resolve(prepared).then(draw, draw);
    return () => clearTimeout(timer);
  }, [drawn, prepared]);
  return drawn;
}

// A tab's body is built once: switching tabs draws none of them again.
const TabPane = memo(function TabPane({ branch, at, shown, later, scrollers }: { branch: ShellBranch; at: number; shown: boolean; later: boolean; scrollers: Map<number, HTMLDivElement> }) {
  const drawn = useDrawnWhenPrepared(() => branch.prepare?.(), later);
  const body = useMemo(() => branch.render(), [branch]);
  // Plain elements with inline styles: the first screen after a sign-in is drawn inside them.
  return (
    <div
      data-tab={at}
      ref={(el: HTMLDivElement | null) => {
        if (el) scrollers.set(at, el);
        else scrollers.delete(at);
      }}
      inert={!shown}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', visibility: shown ? 'inherit' : 'hidden', WebkitOverflowScrolling: 'touch' }}
    >
      {drawn && <Suspense fallback={<LoadingPage />}>{body}</Suspense>}
    </div>
  );
});

/** Runs a tab shell over its branches: each visited tab stays mounted with its scroll and state. */
export function TabShellFrame({ Shell, branches, index }: { Shell: ShellComponent; branches: readonly ShellBranch[]; index: number }) {
  const { go } = useAppNavigation();
  // The bar answers a tap at once; a tab visited for the first time is drawn once it is ready.
  const [first] = useState(index);
  const [visited, setVisited] = useState<readonly number[]>([index]);
  if (!visited.includes(index)) setVisited([...visited, index]);
  const [scrollers] = useState(() => new Map<number, HTMLDivElement>());

  const goBranch = useCallback(
    (target: number, options?: { initialLocation?: boolean }) => {
      if (target === index) {
        if (options?.initialLocation) scrollers.get(target)?.scrollTo({ top: 0 });
        return;
      }
      const branch = branches[target];
      if (!branch) return;
      // The tab's reads leave with the tap; the move is drawn once the tap's own frame is painted.
      void branch.prepare?.();
      afterNextPaint(() => go(branch.path));
    },
    [branches, go, index, scrollers],
  );

  const body = (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {visited.map((i) => {
        const branch = branches[i];
        return branch && <TabPane key={i} branch={branch} at={i} shown={i === index} later={i !== first} scrollers={scrollers} />;
      })}
    </div>
  );

  const prepareBranch = useCallback(
    (target: number) => {
      if (target !== index) void branches[target]?.prepare?.();
    },
    [branches, index],
  );

  return <Shell shell={{ currentIndex: index, goBranch, body, prepareBranch }} />;
}
