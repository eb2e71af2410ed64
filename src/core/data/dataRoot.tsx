import { useSyncExternalStore, type ReactNode } from 'react';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';

// The query cache's code is not needed for the first page (sign-in and onboarding read nothing
// through it), so it loads afterwards; the provider is in place from the start and gets the
// client when it arrives, so nothing beneath it is mounted again.
let client: QueryClient | undefined;
let loading: Promise<QueryClient> | null = null;
const listeners = new Set<() => void>();

/** The app's query client, loading its code on first call. */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('./queryClient').then((mod) => {
    client = mod.queryClient;
    // Lives as long as the page, as a provider at the root would.
    client.mount();
    listeners.forEach((listener) => listener());
    return client;
  });
  return loading;
}

/** The query client when its code has loaded, else undefined. */
export function loadedQueryClient(): QueryClient | undefined {
  return client;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => client;

/** Provides the query client to the screens once it has loaded; screens that read data wait for it. */
export function DataRoot({ children }: { children: ReactNode }) {
  const loaded = useSyncExternalStore(subscribe, current, current);
  return <QueryClientContext value={loaded}>{children}</QueryClientContext>;
}
