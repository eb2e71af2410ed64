/*
 * Mounts a form under the provider before the query client is there, then loads the client and
 * checks that the form keeps its state. The client is module state, so the first assertion needs a
 * run in which nothing has loaded it yet.
 */
import { useContext, useState } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataRoot, loadQueryClient } from './dataRoot';

function TypedForm() {
  const [name, setName] = useState('');
  const client = useContext(QueryClientContext);
  return (
    <label>
      {client ? 'with client' : 'without client'}
      <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
    </label>
  );
}

describe('the data root', () => {
  it('hands the client to a page already shown without mounting it again', async () => {
    render(
      <DataRoot>
        <TypedForm />
      </DataRoot>,
    );
    expect(screen.getByText('without client')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Name'), 'Sari');
    // Loading sets the store DataRoot subscribes to, so act lets that render finish before the
    // assertions.
    const client = await act(() => loadQueryClient());
    expect(screen.getByText('with client')).toBeTruthy();
    // A remount would start the field's state over and lose the typed name.
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Sari');
    expect(await loadQueryClient()).toBe(client);
  });
});
