/*
 * Checks how AsyncView and RefreshableList behave while loading, failing and refreshing. The first
 * group sends real queries to the shared demo backend through a query client that is rebuilt
 * before each test and cleared after it, so no cached record carries over. The second group
 * simulates touches on a list and controls the refresh promise itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { sharedDemoAdapter } from '../../backend/index';
import { catalogRepository } from '../api/catalogRepository';
import { LanguageScope } from '../i18n/tr';
import { AsyncView, RefreshableList } from './views';

let client: QueryClient;

function Doctor({ id }: { id: number }) {
  // Without retries a refusal reaches the error state at once. The key must match the one that the
  // retry action invalidates.
  const query = useQuery({ queryKey: ['doctor', id], queryFn: () => catalogRepository().fetchDoctor(id), retry: false });
  return (
    <AsyncView query={query} retry={() => void client.invalidateQueries({ queryKey: ['doctor', id] })}>
      {(doctor) => <p>doctor {doctor.name}</p>}
    </AsyncView>
  );
}

const show = (id: number) =>
  render(
    <QueryClientProvider client={client}>
      <LanguageScope value="en">
        <Doctor id={id} />
      </LanguageScope>
    </QueryClientProvider>,
  );

beforeEach(() => {
  // The adapter is shared, so this also undoes the 50 ms delay that one test sets.
  sharedDemoAdapter().delayMs = 0;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => client.clear());

describe('AsyncView on the demo backend', () => {
  it('shows the spinner, then the record', async () => {
    show(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(/^doctor \S/)).toBeTruthy();
  });

  it("shows the server's refusal with Retry for a missing record", async () => {
    show(999_999);
    // The capital D matters: loaded content begins with a lowercase "doctor" and would not match.
    expect(await screen.findByText(/Doctor/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('keeps the content on display while an invalidated query fetches again', async () => {
    sharedDemoAdapter().delayMs = 50;
    show(1);
    const shown = await screen.findByText(/^doctor \S/);
    await act(async () => {
      // Left unawaited so that the checks below run while the 50 ms refetch is still under way.
      void client.invalidateQueries({ queryKey: ['doctor', 1] });
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(shown.textContent ?? '')).toBeTruthy();
  });
});

/** Renders a list and pulls it down from the top by dy pixels. */
function pullList(onRefresh: () => Promise<void> | void, dy: number) {
  render(
    <RefreshableList onRefresh={onRefresh}>
      <p>row</p>
    </RefreshableList>,
  );
  const list = screen.getByTestId('refreshable-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  // The pull distance is the difference between the two touches: 120 must trigger a refresh and 20
  // must not.
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(list);
}

describe('RefreshableList', () => {
  it('refreshes on a pull-down from the top and shows the indicator until done', async () => {
    let finish: () => void = () => undefined;
    // Keeps the refresh pending until the test calls finish, so the indicator can be seen first.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    pullList(onRefresh, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('ignores a short pull', () => {
    const onRefresh = vi.fn();
    pullList(onRefresh, 20);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
