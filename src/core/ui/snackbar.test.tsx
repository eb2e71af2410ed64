/*
 * Follows a notice from the store to the screen while the view that draws it still has to be
 * imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from '../routing/history';

describe('the notice host', () => {
  it('draws a notice given before its code had loaded once it has, and takes it away when hidden', async () => {
    // A fresh copy of the module, whose notice code has not been loaded yet.
    vi.resetModules();
    const { SnackHost, hideAppSnackBar, showAppSnackBar } = await import('./snackbar');
    showAppSnackBar('Saved');
    render(
      <MemoryRouter>
        <SnackHost />
      </MemoryRouter>,
    );
    // The notice is already in the store, but the import settles later, so the host returns null
    // at first.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(await screen.findByText('Saved')).toBeTruthy();
    act(() => hideAppSnackBar());
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
