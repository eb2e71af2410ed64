import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/** How the current location was reached: Back/Forward (and the first load), a push or a replace. */
export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

/** One history entry as the app sees it; the key is unique to the entry and survives reloads. */
export type Location = Readonly<{ pathname: string; search: string; hash: string; state: unknown; key: string }>;

export type To = string | Readonly<{ pathname: string; search?: string; hash?: string }>;

export type NavigateOptions = Readonly<{ replace?: boolean; state?: unknown }>;

/** The key of the entry a step is counted from (the current one unless given). */
export type StepOptions = Readonly<{ from?: string }>;

/** Goes to a location, or a number of entries back (negative) or forward. */
export type NavigateFunction = {
  (to: To, options?: NavigateOptions): void;
  (delta: number, options?: StepOptions): void;
};

/** What a navigation changes, together, so React sees both in one update. */
export type RouterState = Readonly<{ location: Location; action: NavigationType }>;

export type RouterHistory = Readonly<{
  current: () => RouterState;
  subscribe: (listener: () => void) => () => void;
  navigate: NavigateFunction;
}>;

const freshKey = () => Math.random().toString(36).slice(2, 10);

function locationOf(to: To, state: unknown, key: string): Location {
  if (typeof to !== 'string') return { pathname: to.pathname, search: to.search ?? '', hash: to.hash ?? '', state, key };
  const hashAt = to.indexOf('#');
  const hash = hashAt >= 0 ? to.slice(hashAt) : '';
  const rest = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const searchAt = rest.indexOf('?');
  return {
    pathname: searchAt >= 0 ? rest.slice(0, searchAt) : rest,
    search: searchAt >= 0 ? rest.slice(searchAt) : '',
    hash,
    state,
    key,
  };
}

const hrefOf = (l: Location) => l.pathname + l.search + l.hash;

/** Where a history keeps its entries; the shared part handles state, listeners and navigate. */
type Backend = {
  /** Writes the entry and reports it through commit; the browser's drops it while a step is on its way. */
  write: (location: Location, replace: boolean) => void;
  /** Steps from the entry keyed from; nothing when that entry is not the current one or below it. */
  step: (delta: number, from: string) => void;
  /** Listens from the first subscriber to the last, so a dropped history leaves no window listener. */
  attach?: () => () => void;
};

function makeHistory(initial: Location, backend: (commit: (location: Location, action: NavigationType) => void) => Backend): RouterHistory {
  let state: RouterState = { location: initial, action: 'POP' };
  const listeners = new Set<() => void>();
  let detach: (() => void) | null = null;
  const commit = (location: Location, action: NavigationType) => {
    state = { location, action };
    listeners.forEach((l) => l());
  };
  const b = backend(commit);
  const navigate = ((to: To | number, options?: NavigateOptions & StepOptions) => {
    if (typeof to === 'number') {
      if (to !== 0) b.step(to, options?.from ?? state.location.key);
      return;
    }
    b.write(locationOf(to, options?.state ?? null, freshKey()), options?.replace === true);
  }) as NavigateFunction;
  return {
    current: () => state,
    navigate,
    subscribe: (listener) => {
      listeners.add(listener);
      if (listeners.size === 1 && b.attach) detach = b.attach();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && detach) {
          detach();
          detach = null;
        }
      };
    },
  };
}

/** Entries in memory, for tests. A step applies at once and reports the entry stepped to. */
export function createMemoryHistory({ initialEntries = ['/'], initialIndex }: { initialEntries?: readonly To[]; initialIndex?: number } = {}): RouterHistory {
  const entries = initialEntries.map((to) => locationOf(to, null, freshKey()));
  let index = Math.min(Math.max(initialIndex ?? entries.length - 1, 0), entries.length - 1);
  return makeHistory(entries[index], (commit) => ({
    write: (location, replace) => {
      if (replace) entries[index] = location;
      else {
        index += 1;
        entries.splice(index, entries.length, location);
      }
      commit(location, replace ? 'REPLACE' : 'PUSH');
    },
    step: (delta, from) => {
      const at = entries.slice(0, index + 1).findLastIndex((e) => e.key === from);
      if (at < 0) return;
      const next = Math.min(Math.max(at + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      commit(entries[index], 'POP');
    },
  }));
}

/** How long a step may go unanswered by the browser before the app moves again. */
const STEP_ANSWER_MS = 1000;

/** What the app stores in each browser history entry: the caller's state under its key and place. */
type EntryRecord = Readonly<{ key: string; index: number; state: unknown }>;

function isEntryRecord(value: unknown): value is EntryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { key, index } = value as Partial<EntryRecord>;
  return typeof key === 'string' && typeof index === 'number' && 'state' in value;
}

/**
 * The browser's own history. An entry not written by the app (the first load, a hash jump) is
 * given a key in place, so it keeps that key when Back or Forward returns to it.
 */
export function createBrowserHistory(win: Window = window): RouterHistory {
  const read = (guessedIndex: number): { location: Location; index: number } => {
    let record = win.history.state as unknown;
    if (!isEntryRecord(record)) {
      record = { key: freshKey(), index: guessedIndex, state: null } satisfies EntryRecord;
      win.history.replaceState(record, '');
    }
    const { key, index, state } = record as EntryRecord;
    const { pathname, search, hash } = win.location;
    return { location: { pathname, search, hash, state, key }, index };
  };
  const first = read(0);
  let index = first.index;
  return makeHistory(first.location, (commit) => {
    // The keys of the app's entries by place, as far as it has seen them, to count steps from.
    const keys: string[] = [];
    keys[index] = first.location.key;
    // The lowest entry this run of the app has stood on; the entries before belong to a page
    // before it (another site, or this one before a reload).
    let lowest = index;
    // The browser answers a step later, through popstate. Until it has, the app is still on the
    // entry being left: a step asked from that same entry is the same step (a screen closing
    // itself as Back is tapped), and a write would land where the step is then taken from. Both
    // are dropped. A step from another entry (the page under a closing modal) waits its turn.
    let stepping: { from: string; timer: ReturnType<typeof setTimeout> } | null = null;
    let waiting: { delta: number; from: string }[] = [];
    const step = (delta: number, from: string) => {
      if (stepping !== null) {
        if (from !== stepping.from) waiting.push({ delta, from });
        return;
      }
      const at = keys.lastIndexOf(from, index);
      // The app's own steps stay within its entries, never before the first.
      const target = Math.max(at + delta, lowest);
      if (at < 0 || target === index) return;
      // Should the browser never answer, the app is not left unable to move.
      stepping = { from, timer: setTimeout(answered, STEP_ANSWER_MS) };
      win.history.go(target - index);
    };
    function answered() {
      if (stepping !== null) clearTimeout(stepping.timer);
      stepping = null;
      const next = waiting;
      waiting = [];
      next.forEach((s) => step(s.delta, s.from));
    }
    const onPop = () => {
      const popped = read(index);
      index = popped.index;
      lowest = Math.min(lowest, index);
      keys[index] = popped.location.key;
      commit(popped.location, 'POP');
      answered();
    };
    return {
      write: (location, replace) => {
        if (stepping !== null) return;
        if (!replace) {
          index += 1;
          keys.length = index;
        }
        keys[index] = location.key;
        const record: EntryRecord = { key: location.key, index, state: location.state };
        if (replace) win.history.replaceState(record, '', hrefOf(location));
        else win.history.pushState(record, '', hrefOf(location));
        commit(location, replace ? 'REPLACE' : 'PUSH');
      },
      step,
      attach: () => {
        win.addEventListener('popstate', onPop);
        return () => win.removeEventListener('popstate', onPop);
      },
    };
  });
}

const RouterContext = createContext<RouterHistory | null>(null);

function useHistory(): RouterHistory {
  const history = useContext(RouterContext);
  if (!history) throw new Error('No router above this component');
  return history;
}

/** Makes a history the one the hooks below read and drive. */
export function Router({ history, children }: { history: RouterHistory; children?: ReactNode }) {
  return <RouterContext.Provider value={history}>{children}</RouterContext.Provider>;
}

export function BrowserRouter({ children }: { children?: ReactNode }) {
  const [history] = useState(() => createBrowserHistory());
  return <Router history={history}>{children}</Router>;
}

export function MemoryRouter({ initialEntries, initialIndex, children }: { initialEntries?: readonly To[]; initialIndex?: number; children?: ReactNode }) {
  const [history] = useState(() => createMemoryHistory({ initialEntries, initialIndex }));
  return <Router history={history}>{children}</Router>;
}

function useRouterState(): RouterState {
  const history = useHistory();
  return useSyncExternalStore(history.subscribe, history.current);
}

export function useLocation(): Location {
  return useRouterState().location;
}

export function useNavigationType(): NavigationType {
  return useRouterState().action;
}

/** The same function for the router's whole life, so effects may depend on it. */
export function useNavigate(): NavigateFunction {
  return useHistory().navigate;
}
