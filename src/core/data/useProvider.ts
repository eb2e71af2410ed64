import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { useDataVersion } from './dataVersion';
import { readAheadFor } from './readAhead';

/**
 * Watches a provider: `useProvider(myInvoicesQuery())`. Subscribing to the data version makes the
 * caller render again after a bump, so it builds the options anew with the new version's key
 * instead of holding the dropped entry of the old one.
 */
export function useProvider<TData, TError = Error, TKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TData, TError, TData, TKey>,
): UseQueryResult<TData, TError> {
  useDataVersion((s) => s.version);
  const client = useQueryClient();
  // By hash, as useQuery looks it up: a find would hash the key once per query in the cache.
  const cached = client.getQueryCache().get(client.defaultQueryOptions(options).queryHash);
  // A read sent ahead with the move is this screen's own: its answer, or its failure, is shown
  // rather than asked for again.
  const ahead = cached !== undefined && readAheadFor(cached);
  return useQuery(ahead ? { refetchOnMount: false, retryOnMount: false, ...options } : options);
}
