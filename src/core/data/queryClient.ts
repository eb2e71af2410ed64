import { QueryClient } from '@tanstack/react-query';
import { useDataVersion } from './dataVersion';

/** The app's one query cache. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, networkMode: 'always' },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// A new data version makes the old one's cached data unreachable: drop it at once.
useDataVersion.subscribe((state, previous) => {
  if (state.version === previous.version) return;
  queryClient.removeQueries({ predicate: (q) => q.queryKey[q.queryKey.length - 1] === previous.version });
});
