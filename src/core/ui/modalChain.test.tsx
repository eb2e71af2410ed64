/*
 * Opens real pickers, forms and confirmations through the modal host and checks that their
 * answers, what is on screen and the history entries stay in step. The first group uses an
 * in-memory history with a page beneath; the second uses the browser's, where a step back is
 * answered later. Open modals live in a module-level store that outlasts a test, so each test ends
 * by dismissing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../app/theme';
import { LanguageScope } from '../i18n/tr';
import { createBrowserHistory, createMemoryHistory, Router } from '../routing/history';
import { useLocaleCodes } from '../settings/locale';
import { showConfirmDialog, showFormSheet, showPickerSheet } from './dialogs';
import { dismissAllModals, hasOpenModal, modalGuardOf, ModalHost } from './modalHost';

function renderHost() {
  // The host starts on /page with /before beneath it, so a modal entry left behind would show as a
  // Back that stays on /page.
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
    // Closing a modal schedules the history sync with a zero delay. A modal opened before it runs
    // gets no entry of its own at first; the sync then replaces the closed one's entry with its
    // own.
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
    // By now a stray step back for the closed picker would have landed and dismissed the form.
    await settle();
    expect(screen.getByLabelText('Care plan')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Admit now?');
    // A closing sheet stays in the tree for the 320 ms exit, and modals are drawn in opening
    // order, so the last dialog is the newest.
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
    // The marker differs from both dismissal values, null for the picker and false for the
    // confirmation, so an unsettled promise can be told from a dismissed one.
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

    // This lands on the picker's own entry, whose modal id is the limit: modals with a higher id
    // are dismissed, here the confirmation.
    act(() => memory.navigate(-1));
    await settle();
    expect(second).toBe(false);
    expect(first).toBe('open');
    expect(screen.getByText('Ward A')).toBeTruthy();

    // The page's entry carries no modal id, which counts as 0, so the picker now lies above the
    // limit and closes.
    act(() => memory.navigate(-1));
    await settle();
    expect(first).toBeNull();
    expect(memory.current().location.pathname).toBe('/page');
  });
});

/** Steps the browser's history back, as the system Back does, and waits for the host to answer. */
async function systemBack() {
  await act(async () => {
    // The listener is added before the step because popstate arrives in a later task.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
  await settle();
}

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// jsdom's history, like a browser's, answers a step a task or two later, while the app goes on.
describe('a dialog asked again straight after it was answered', { timeout: 20_000 }, () => {
  const QUESTION = 'Sign out of this device?';

  function renderAccount() {
    window.history.replaceState(null, '', '/account');
    const answers: boolean[] = [];
    render(
      <ThemeProvider theme={buildAppTheme({ primaryColor: '#0E7490' })}>
        <Router history={createBrowserHistory()}>
          <LanguageScope value="en">
            <button type="button" onClick={() => void showConfirmDialog(QUESTION).then((a) => answers.push(a))}>
              Sign out
            </button>
            <ModalHost />
          </LanguageScope>
        </Router>
      </ThemeProvider>,
    );
    // The page lies under the dialog's backdrop (hidden from the accessibility tree) while it is up.
    return { answers, signOut: () => screen.getByText('Sign out', { selector: 'button' }) };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const LATE = ", the closed one's history step answered late";
  it.each([
    ...[0, 16, 50, 100, 150, 300].map((gap) => [gap, ''] as const),
    // A busy phone answers the closed dialog's step after the new one is up.
    ...[0, 50, 150].map((gap) => [gap, LATE] as const),
  ])('stays open when asked %d ms after Cancel%s; Back closes only the top one', async (gap, late) => {
    if (late) {
      // Taken before the spy replaces it, or the delayed call would reach the mock again; bound
      // because the native method needs its history object.
      const go = window.history.go.bind(window.history);
      vi.spyOn(window.history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta), 250));
    }
    const user = userEvent.setup();
    const { answers, signOut } = renderAccount();
    const start = window.history.state as { index: number };

    await user.click(signOut());
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(answers).toEqual([false]);
    // On its way out the dialog takes no taps, so the next one reaches the page.
    const closing = screen.getByRole('dialog', { hidden: true }).closest('.MuiModal-root')!;
    expect(getComputedStyle(closing).pointerEvents).toBe('none');
    if (gap > 0) await wait(gap);
    await user.click(signOut());
    // The wait outlasts the first dialog's exit, so the single match below is the one asked
    // second.
    await settle();
    expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    expect(hasOpenModal()).toBe(true);

    let ward: unknown = 'open';
    act(() => {
      void showPickerSheet({ title: 'Ward', entries: [{ label: 'Ward A', value: 'a' }] }).then((v) => (ward = v));
    });
    await screen.findByText('Ward A');
    await settle();
    await systemBack();
    expect(ward).toBeNull();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(answers).toEqual([false]);

    await systemBack();
    expect(answers).toEqual([false, false]);
    expect(hasOpenModal()).toBe(false);
    const end = window.history.state as { index: number; state: unknown };
    expect(window.location.pathname).toBe('/account');
    // Modal entries share the page's path, so the path alone could not reveal a leftover one; an
    // equal index shows that the history is back where it began.
    expect(end.index).toBe(start.index);
    expect(modalGuardOf(end.state)).toBeNull();
  });
});
