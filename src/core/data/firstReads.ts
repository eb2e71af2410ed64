import type { QueryClient } from '@tanstack/react-query';
import type { AuthState } from '../session/authState';
import { loadedQueryClient } from './dataRoot';
import { dataVersion, withDataVersion } from './dataVersion';

/** Prefetches the reads a first screen makes for a session; nothing when the session does not lead to it. */
export type FirstReads = (session: AuthState, client: QueryClient) => void;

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
  withDataVersion(version, () => readers.forEach((reader) => reader(session, client)));
  // A task later the calls have reached the transport, before anything renders.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Another bump meanwhile (a language switch) would leave these under a key they do not belong to.
  if (dataVersion() !== version - 1) client.removeQueries({ predicate: (q) => q.queryKey[q.queryKey.length - 1] === version });
}
