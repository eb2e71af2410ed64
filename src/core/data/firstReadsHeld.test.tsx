import { expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { authStateFromMe } from '../session/authState';
import { loadQueryClient } from './dataRoot';
import { bumpDataVersion, dataVersion } from './dataVersion';
import { registerFirstReads, startFirstReads } from './firstReads';
import { released } from './keys';
import { useProvider } from './useProvider';

const patient = authStateFromMe({ role: 'patient', name: 'Sari', username: 'sari', modules: [] });

let calls = 0;
// A released value, as the staff home's figures are: nothing keeps it once answered but the hold.
const probe = () => queryOptions({ queryKey: ['heldProbe', dataVersion()], queryFn: () => Promise.resolve(`answer ${++calls}`), ...released });

function Screen() {
  const answer = useProvider(probe());
  return <p data-testid="answer">{answer.data ?? 'pending'}</p>;
}

it('a first screen drawn a while after the session begins takes the answer read for it, without calling again', async () => {
  const client = await loadQueryClient();
  registerFirstReads((session, read) => {
    if (session.role === 'patient') read(probe());
  });
  // The way a read goes out ahead loads beside the registration, as the screens' code does.
  await import('./readAhead');
  const reads = startFirstReads(patient);
  await reads.answered(1000);
  reads.confirm();
  bumpDataVersion();
  // The first screen's page waits for its code and draws in slices: it comes later than a task.
  await new Promise((resolve) => setTimeout(resolve, 50));
  render(
    <QueryClientProvider client={client}>
      <Screen />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('answer').textContent).toBe('answer 1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(calls).toBe(1);
});
