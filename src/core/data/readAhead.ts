import { QueryObserver, type FetchQueryOptions, type Query } from '@tanstack/react-query';
import { queryClient } from './queryClient';

// A read sent ahead of its screen is watched for it until the screen comes, so a released value
// is not dropped meanwhile; one whose screen never comes (the move was left) goes after this.
const HOLD_MS = 10_000;

const held = new WeakSet<object>();

/** Resolves once the query is not fetching (answered, failed or dropped). */
function settled(query: Query): Promise<void> {
  if (query.state.fetchStatus === 'idle') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = queryClient.getQueryCache().subscribe((event) => {
      if (event.query !== query || (event.type !== 'removed' && query.state.fetchStatus !== 'idle')) return;
      stop();
      resolve();
    });
  });
}

/**
 * Sends a read for a screen about to show, unless the cache has it. The screen that comes to
 * watch it takes this answer, or this failure, rather than calling again. Resolves once the read
 * (this one, or the one already on its way) is answered or has failed, or at once when an answer
 * is at hand.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any provider's options
export function readAhead(options: FetchQueryOptions<any, Error, any, any>): Promise<void> {
  const cached = queryClient.getQueryCache().get(queryClient.defaultQueryOptions(options).queryHash);
  // One in the cache is answered, on its way, or made by a screen that reads it itself; only a
  // failure nobody watches any more is read again.
  if (cached && !(cached.state.status === 'error' && cached.getObserversCount() === 0)) {
    if (cached.state.status === 'success' && cached.state.fetchStatus === 'idle' && !held.has(cached)) {
      // An answer another screen shows is drawn at once, and read again with the move when stale
      // (as its screen would on its first frame); it is held too, as that screen may stop
      // watching as the move covers it, and a released value would be dropped meanwhile.
      hold(new QueryObserver(queryClient, options));
      return Promise.resolve();
    }
    return settled(cached);
  }
  return settled(hold(new QueryObserver(queryClient, options)));
}

/** Watches the observer's query for the screen to come, until it watches it or a while passes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any provider's observer
function hold(observer: QueryObserver<any, Error, any, any, any>): Query {
  const stopWatching = observer.subscribe(() => {});
  const query = observer.getCurrentQuery();
  held.add(query);
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;
  const release = () => {
    held.delete(query);
    stopListening();
    clearTimeout(timer);
    stopWatching();
  };
  // Once the screen watches it, the value lives as long as the screen does, as any other.
  const stopListening = queryClient.getQueryCache().subscribe((event) => {
    if (event.query === query && event.type === 'observerAdded' && event.observer !== observer) release();
  });
  timer = setTimeout(release, HOLD_MS);
  return query;
}

/** Whether a query's answer was read ahead for the screen now coming to watch it. */
export function readAheadFor(query: object): boolean {
  return held.has(query);
}
