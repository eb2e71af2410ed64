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

/**
 * Starts the first screen's reads under the keys of the data version the sign-in is about to
 * begin, and settles once they are on their way: the screen then renders while they wait for
 * their answers, and finds them in flight. Without the cache's code yet, the screen reads as usual.
 */
export async function startFirstReads(session: AuthState): Promise<void> {
  const client = loadedQueryClient();
  if (!client || readers.size === 0) return;
  const version = dataVersion() + 1;
  const keys: QueryKey[] = [];
  const read: ReadAhead = (options) => {
    keys.push(options.queryKey);
    // An answer nobody came to watch is dropped, so a screen shown later reads afresh.
    void client.prefetchQuery(options).then(() => {
      if (client.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.getObserversCount() === 0) {
        client.removeQueries({ queryKey: options.queryKey, exact: true });
      }
    });
  };
  withDataVersion(version, () => readers.forEach((reader) => reader(session, read)));
  // A task later the calls have reached the transport, before anything renders.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Another bump meanwhile (a language switch) would leave these under a key they do not belong to.
  if (dataVersion() !== version - 1) keys.forEach((queryKey) => client.removeQueries({ queryKey, exact: true }));
}
