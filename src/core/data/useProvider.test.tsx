/*
 * Mounts a component that reads health packages through useProvider and checks that its text
 * changes when the demo adapter changes edition and the data version is bumped. The adapter and
 * the query cache are shared module state, so the cache is emptied and the edition set back to
 * 'id' after each test.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { sharedDemoAdapter } from '../../backend/index';
import { healthPackagesQuery } from './portalProviders';
import { bumpDataVersion } from './dataVersion';
import { queryClient } from './queryClient';
import { useProvider } from './useProvider';

beforeAll(() => {
  sharedDemoAdapter().delayMs = 0;
});

afterEach(() => {
  queryClient.clear();
  sharedDemoAdapter().switchDemoEdition('id');
});

function Packages() {
  const packages = useProvider(healthPackagesQuery());
  if (packages.isPending) return <p>loading</p>;
  if (packages.isError) return <p>error</p>;
  return <p data-testid="first">{packages.data[0]?.name}</p>;
}

it('shows the new edition’s data after a language switch without the screen being rebuilt', async () => {
  render(
    <QueryClientProvider client={queryClient}>
      <Packages />
    </QueryClientProvider>,
  );
  const before = (await screen.findByTestId('first')).textContent;
  expect(before).not.toBe('');

  // The edition changes before the bump, so the read under the new key finds the adapter already
  // on 'en'.
  act(() => {
    sharedDemoAdapter().switchDemoEdition('en');
    bumpDataVersion();
  });

  // While "loading" shows, getByTestId throws, and waitFor tries again.
  await vi.waitFor(() => expect(screen.getByTestId('first').textContent).not.toBe(before));
});
