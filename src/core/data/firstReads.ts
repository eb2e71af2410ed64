import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import type { AuthState } from '../session/authState';
import { loadedQueryClient } from './dataRoot';
import { dataVersion, withDataVersion } from './dataVersion';

/** Sends one read ahead of the screen that makes it. */
export type ReadAhead = <T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>) => void;

/** Sends the reads a first screen makes for a session; none when the session does not lead to it. */
export type FirstReads = (session: AuthState, read: ReadAhead) => void;

const readers = new Set<FirstReads>();

/** Registered by a first screen's module, so its reads can go out before it renders. */
export function registerFirstReads(reader: FirstReads): void {
  readers.add(reader);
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
   * sign-in's own bump. Answers the new screen does not watch by the next task are dropped then.
   */
  confirm(): void;
}>;

const NONE: FirstReadsInFlight = Object.freeze({ sent: Promise.resolve(), answered: () => Promise.resolve(), withdraw() {}, confirm() {} });

/**
 * Starts the first screen's reads under the keys of the data version the sign-in is about to
 * begin, so the screen finds them answered or in flight. Without the cache's code yet, the screen
 * reads as usual.
 */
export function startFirstReads(session: AuthState): FirstReadsInFlight {
  const client = loadedQueryClient();
  if (!client || readers.size === 0) return NONE;
  const version = dataVersion() + 1;
  const keys: QueryKey[] = [];
  const answers: Promise<void>[] = [];
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const read: ReadAhead = (options) => {
    const { queryKey } = options;
    keys.push(queryKey);
    const answer = client.prefetchQuery(options);
    answers.push(answer);
    // An answer nobody came to watch is dropped, so a screen shown later reads afresh.
    void Promise.all([answer, settled]).then(() =>
      setTimeout(() => {
        if (client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() === 0) client.removeQueries({ queryKey, exact: true });
      }, 0),
    );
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
