/*
 * Checks that an answer fetched before its screen appears survives until that screen watches it,
 * and is let go if the screen never comes. The probe uses a released query, which would otherwise
 * vanish as soon as nobody watched it. Each call is recorded and numbered in its answer, so the
 * tests can tell a reused value from a fresh one. The waits are real time except where the hold
 * itself has to run out.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { dataVersion } from './dataVersion';
import { released } from './keys';
import { queryClient } from './queryClient';
import { readAhead } from './readAhead';
import { useProvider } from './useProvider';

afterEach(() => {
  queryClient.clear();
  // Also restored here in case the test with the fake clock fails before it does so itself.
  vi.useRealTimers();
});

/** A released provider whose calls are counted and answered at once. */
function countedQuery(calls: string[], name: string) {
  // The number is the length of the shared list after this call is added, so a first call for beds
  // answers 'beds #1' and a second 'beds #2'.
  return queryOptions({
    queryKey: ['readAheadProbe', name, dataVersion()],
    queryFn: () => {
      calls.push(name);
      return Promise.resolve(`${name} #${calls.length}`);
    },
    ...released,
  });
}

function Probe({ calls, name }: { calls: string[]; name: string }) {
  const query = useProvider(countedQuery(calls, name));
  return <p data-testid="value">{query.data ?? 'loading'}</p>;
}

const show = (calls: string[], name: string) =>
  render(
    <QueryClientProvider client={queryClient}>
      <Probe calls={calls} name={name} />
    </QueryClientProvider>,
  );

it('keeps a released answer read ahead until its screen comes, which shows it without calling again', async () => {
  const calls: string[] = [];
  readAhead(countedQuery(calls, 'beds'));
  // The second request finds the first still on its way and must not add a call.
  readAhead(countedQuery(calls, 'beds'));
  // Answered, and a few tasks pass with nobody watching yet: the screen's code is still coming.
  await vi.waitFor(() => expect(queryClient.getQueryData(countedQuery(calls, 'beds').queryKey)).toBe('beds #1'));
  // Longer than a released value lasts unwatched, so it would be gone by now if nothing held it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  show(calls, 'beds');
  expect(screen.getByTestId('value').textContent).toBe('beds #1');
  // Gives a late refetch by the mounted screen time to show up in the list.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(calls).toEqual(['beds']);
});

it('lets a released answer go a while after the move when no screen came, and the next screen reads afresh', async () => {
  // The fake clock has to be in place before readAhead, which sets its release timer during the
  // call.
  vi.useFakeTimers();
  const calls: string[] = [];
  readAhead(countedQuery(calls, 'ward'));
  // Runs past the 10,000 ms hold and leaves time for the removal that follows it.
  await vi.advanceTimersByTimeAsync(15_000);
  expect(queryClient.getQueryCache().find({ queryKey: countedQuery(calls, 'ward').queryKey })).toBeUndefined();
  vi.useRealTimers();
  show(calls, 'ward');
  expect(await screen.findByText('ward #2')).toBeTruthy();
});

it.each([
  ['answered', () => Promise.resolve('beds'), 'success'],
  ['refused', () => Promise.reject(new Error('no')), 'error'],
] as const)('settles once the read is %s, for a second ask while it is on its way too', async (_what, answer, status) => {
  const options = queryOptions({ queryKey: ['readAheadSettles', status, dataVersion()], queryFn: answer, ...released });
  const first = readAhead(options);
  const second = readAhead(options);
  // Proves that the second request joined a read still in progress, not a finished one.
  expect(queryClient.getQueryState(options.queryKey)?.fetchStatus).toBe('fetching');
  // A refused read resolves too, so a caller can wait for it without catching. The failure stays
  // in the query's state.
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  expect(queryClient.getQueryState(options.queryKey)?.status).toBe(status);
});

it('reads an answer another screen shows again with the move, and holds it for the coming screen once that screen has gone', async () => {
  const calls: string[] = [];
  const home = show(calls, 'summary');
  expect(await screen.findByText('summary #1')).toBeTruthy();
  // Resolves at once because an answer is at hand, while the stale value is read again in the
  // background.
  await expect(readAhead(countedQuery(calls, 'summary'))).resolves.toBeUndefined();
  expect(calls).toEqual(['summary', 'summary']);
  // The move covers the screen that showed it, which stops watching.
  home.unmount();
  await new Promise((resolve) => setTimeout(resolve, 20));
  show(calls, 'summary');
  // The first render already shows the second answer, so it was held after the home screen
  // unmounted.
  expect(screen.getByTestId('value').textContent).toBe('summary #2');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(calls).toEqual(['summary', 'summary']);
});
