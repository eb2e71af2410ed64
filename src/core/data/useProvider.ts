import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { useDataVersion } from './dataVersion';

/**
 * Watches a provider: `useProvider(myInvoicesQuery())`. Subscribing to the data version makes the
 * caller render again after a bump, so it builds the options anew with the new version's key
 * instead of holding the dropped entry of the old one.
 */
export function useProvider<TData, TError = Error, TKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TData, TError, TData, TKey>,
): UseQueryResult<TData, TError> {
  useDataVersion((s) => s.version);
  return useQuery(options);
}
