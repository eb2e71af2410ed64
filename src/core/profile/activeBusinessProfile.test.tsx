/*
 * Mounts the profile hook against the shared demo backend and checks which profile is in force at
 * each stage. Each test reads the hook right after a change, then waits for the fetched answer to
 * replace what stood in. The language and the query cache outlive a single test, so both are put
 * back after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { queryClient } from '../data/queryClient';
import { useAppSettings } from '../settings/appSettings';
import { currentCurrency } from '../settings/locale';
import { useActiveBusinessProfile } from './activeBusinessProfile';
import { invalidateBusinessProfile } from './businessProfileQuery';

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

beforeEach(() => {
  sharedDemoAdapter().delayMs = 5;
});

afterEach(() => {
  act(() => void useAppSettings.getState().setLanguage('id'));
  // Fetched profiles never go stale, so one left in the cache would answer the next test in place
  // of the backend.
  queryClient.clear();
});

describe('the business profile in force', () => {
  it("shows the language's built-in profile until the first answer, then the backend's", async () => {
    sharedDemoAdapter().database.businessProfile.tagline = 'Dari server';
    const { result } = renderHook(() => useActiveBusinessProfile(), { wrapper });
    expect(result.current).toMatchObject({ name: 'Sentosari', tagline: 'Rumah sakit yang peduli, dekat dengan Anda' });
    await waitFor(() => expect(result.current.tagline).toBe('Dari server'));
  });

  it('after a language switch shows the new language at once, then its edition', async () => {
    const { result } = renderHook(() => useActiveBusinessProfile(), { wrapper });
    // Built-in profiles have an empty raw, so a filled one shows that the fetched profile has
    // arrived.
    await waitFor(() => expect(result.current.raw).not.toEqual({}));
    act(() => void useAppSettings.getState().setLanguage('en'));
    // The fetched profile is still the "id" one here; its language no longer matches, so the hook
    // falls back to the English built-in.
    expect(result.current).toMatchObject({ name: 'Mervale', raw: {} });
    await waitFor(() => expect(result.current.raw.name).toBe('Mervale'));
    expect(currentCurrency()).toBe('USD');
  });

  it('keeps the last profile while an invalidated one loads again', async () => {
    const { result } = renderHook(() => useActiveBusinessProfile(), { wrapper });
    await waitFor(() => expect(result.current.raw.name).toBe('Sentosari'));
    sharedDemoAdapter().database.businessProfile.name = 'RS Sentosari Baru';
    let refetch: Promise<void> = Promise.resolve();
    // The promise is kept rather than returned, so act does not wait for the refetch and the old
    // profile can still be read below.
    act(() => {
      refetch = invalidateBusinessProfile();
    });
    expect(result.current.name).toBe('Sentosari');
    expect(result.current.raw).not.toEqual({});
    await act(() => refetch);
    await waitFor(() => expect(result.current.name).toBe('RS Sentosari Baru'));
  });
});
