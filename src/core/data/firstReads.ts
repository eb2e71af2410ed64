import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { whenIdle } from '../app/idle';
import type { AuthState } from '../session/authState';
import { loadedQueryClient } from './dataRoot';
import { dataVersion, withDataVersion } from './dataVersion';

/** Sends one read ahead of the screen that makes it. */
export type ReadAhead = <T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>) => void;

/** Sends the reads a first screen makes for a session; none when the session does not lead to it. */
export type FirstReads = (session: AuthState, read: ReadAhead) => void;

const readers = new Set<FirstReads>();

// How a read goes out ahead of its screen, as any move's: held for the screen, which takes its
// answer as its own. Loaded with the first screens' code (they read through it), not with this.
let ahead: typeof import('./readAhead') | undefined;

/** Registered by a first screen's module, so its reads can go out before it renders. */
export function registerFirstReads(reader: FirstReads): void {
  readers.add(reader);
  void import('./readAhead').then((mod) => (ahead = mod), () => undefined);
}

/** The first screen's reads of one sign-in, on their way. */
export type FirstReadsInFlight = Readonly<{
  /** Settles once the calls have reached the transport. */
  sent: Promise<void>;
  /** Settles once every call has been answered or has failed, or after `waitMs`, whichever is first. */
  answered(waitMs: number): Promise<void>;
  /** Drops them: the sign-in failed, or it led to another screen. */
  withdraw(): void;
  /**
   * Called as the session begins: drops them unless the data version is still the one before the
   * sign-in's own bump. Answers the new screen does not watch once it is drawn are dropped then.
   */
  confirm(): void;
}>;

// A page that comes waits at most 400 ms for its code and reads before it is drawn.
const FIRST_SCREEN_DRAWN_MS = 500;

const NONE: FirstReadsInFlight = Object.freeze({ sent: Promise.resolve(), answered: () => Promise.resolve(), withdraw() {}, confirm() {} });

/**
 * Starts the first screen's reads under the keys of the data version the sign-in is about to
 * begin, so the screen finds them answered or in flight. Without the cache's code yet, the screen
 * reads as usual.
 */
export function startFirstReads(session: AuthState): FirstReadsInFlight {
  const client = loadedQueryClient();
  const readAhead = ahead;
  if (!client || readers.size === 0) return NONE;
  const version = dataVersion() + 1;
  const keys: QueryKey[] = [];
  const answers: Promise<void>[] = [];
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const read: ReadAhead = (options) => {
    const { queryKey } = options;
    keys.push(queryKey);
    // Until that code is here (it comes with the screens' own), the read is only prefetched.
    const answer = readAhead ? readAhead.readAhead(options) : client.prefetchQuery(options);
    answers.push(answer);
    // An answer no screen came to watch is dropped, so a screen shown later reads afresh. The
    // first screen is drawn a moment after the session begins, in slices between which the page
    // may be idle: it is looked for after that moment, once the page is idle.
    // One read again since is someone else's, and stays.
    let answeredAt = 0;
    void Promise.all([answer, settled])
      .then(() => {
        answeredAt = client.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
        return new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_DRAWN_MS));
      })
      .then(() => whenIdle())
      .then(() => {
        const query = client.getQueryCache().find({ queryKey, exact: true });
        if (!query || query.state.dataUpdatedAt !== answeredAt) return;
        if (query.getObserversCount() === 0 || readAhead?.readAheadFor(query)) client.removeQueries({ queryKey, exact: true });
      });
  };
  withDataVersion(version, () => readers.forEach((reader) => reader(session, read)));
  const all = Promise.all(answers).then(() => undefined);
  const withdraw = () => {
    keys.forEach((queryKey) => client.removeQueries({ queryKey, exact: true }));
    settle();
  };
  return {
    // A task later the calls have reached the transport.
    sent: new Promise((resolve) => setTimeout(resolve, 0)),
    answered: (waitMs) => Promise.race([all, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]),
    withdraw,
    // Another bump meanwhile (a language switch) would leave these under a key they do not belong to.
    confirm: () => {
      if (dataVersion() !== version - 1) withdraw();
      settle();
    },
  };
}
