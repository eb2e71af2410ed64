import type { ReactNode } from 'react';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

// The query cache's code is not needed for the first page (sign-in and onboarding read nothing
// through it), so it loads afterwards; the provider is in place from the start and gets the
// client when it arrives, so nothing beneath it is mounted again.
const useLoadedClient = create<{ client: QueryClient | undefined }>(() => ({ client: undefined }));
let loading: Promise<QueryClient> | null = null;

/** The app's query client, loading its code on first call. */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('./queryClient').then(({ queryClient }) => {
    // Lives as long as the page, as a provider at the root would.
    queryClient.mount();
    useLoadedClient.setState({ client: queryClient });
    return queryClient;
  });
  return loading;
}

/** The query client when its code has loaded, else undefined. */
export function loadedQueryClient(): QueryClient | undefined {
  return useLoadedClient.getState().client;
}

/** Provides the query client to the screens once it has loaded; screens that read data wait for it. */
export function DataRoot({ children }: { children: ReactNode }) {
  const client = useLoadedClient((s) => s.client);
  return <QueryClientContext value={client}>{children}</QueryClientContext>;
}
