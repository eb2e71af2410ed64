import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageScope } from '../i18n/tr';
import { createMemoryHistory, Router } from '../routing/history';
import { useLocaleCodes } from '../settings/locale';
import { showConfirmDialog, showFormSheet, showPickerSheet } from './dialogs';
import { dismissAllModals, hasOpenModal, modalGuardOf, ModalHost } from './modalHost';

function renderHost() {
  const memory = createMemoryHistory({ initialEntries: ['/before', '/page'], initialIndex: 1 });
  render(
    <Router history={memory}>
      <LanguageScope value="en">
        <ModalHost />
      </LanguageScope>
    </Router>,
  );
  return memory;
}

/** Longer than any exit animation or deferred history step of the host. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 450)));

beforeEach(() => {
  useLocaleCodes.setState({ language: 'en' });
});

afterEach(() => {
  act(() => dismissAllModals());
});

// Real timers and the sheets' own animations: slow on a busy machine, so the tests get room.
describe('sheets opened back to back', { timeout: 20_000 }, () => {
  it('keeps a picker, then a form, then a confirmation open, each in turn', async () => {
    const user = userEvent.setup();
    const memory = renderHost();
    const steps: unknown[] = [];
    act(() => {
      void showPickerSheet({ title: 'Bed', entries: [{ label: 'Bed 1', value: 1 }] })
        .then((bed) => {
          steps.push(bed);
          return showFormSheet({ title: 'Plan', fields: [{ key: 'plan', label: 'Care plan' }] });
        })
        .then((form) => {
          steps.push(form);
          return showConfirmDialog('Admit now?');
        })
        .then((yes) => steps.push(yes));
    });

    await user.click(await screen.findByText('Bed 1'));
    await user.type(await screen.findByLabelText('Care plan'), 'rest');
    await settle();
    expect(screen.getByLabelText('Care plan')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Admit now?');
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    await settle();
    expect(hasOpenModal()).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(steps).toEqual([1, { plan: 'rest' }, true]));
    await settle();

    // No entry of a closed sheet is left behind: one Back leaves the page.
    expect(memory.current().location.pathname).toBe('/page');
    expect(modalGuardOf(memory.current().location.state)).toBeNull();
    act(() => memory.navigate(-1));
    expect(memory.current().location.pathname).toBe('/before');
  });

  it('closes only the top sheet on Back, leaving the one beneath', async () => {
    const memory = renderHost();
    let first: unknown = 'open';
    let second: unknown = 'open';
    act(() => {
      void showPickerSheet({ title: 'Ward', entries: [{ label: 'Ward A', value: 'a' }] }).then((v) => (first = v));
    });
    await screen.findByText('Ward A');
    act(() => {
      void showConfirmDialog('Also this?').then((v) => (second = v));
    });
    await screen.findByText('Also this?');
    await settle();

    act(() => memory.navigate(-1));
    await settle();
    expect(second).toBe(false);
    expect(first).toBe('open');
    expect(screen.getByText('Ward A')).toBeTruthy();

    act(() => memory.navigate(-1));
    await settle();
    expect(first).toBeNull();
    expect(memory.current().location.pathname).toBe('/page');
  });
});
