/*
 * Exercises the confirm dialog, form sheet, picker sheet, notices and external links through the
 * rendered DOM. The show functions return promises that settle on a tap or a dismissal, so the
 * tests store the outcome in a variable, act as the user, then check it. Those tests need the
 * hosts mounted first; the form field tests render the form directly and watch its submit
 * callback. Open modals and the current notice outlive a single render, so they are cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageScope } from '../i18n/tr';
import { MemoryRouter } from '../routing/history';
import { useLocaleCodes } from '../settings/locale';
import { openExternalLink, showConfirmDialog, showFormSheet, showPickerSheet } from './dialogs';
import { FormSheet, type FormFieldSpec } from './formSheet';
import { dismissAllModals, ModalHost } from './modalHost';
import { currentSnack, hideAppSnackBar, showAppSnackBar, SnackHost, SNACK_MS } from './snackbar';

/**
 * Call this before any show function: the modals and notices are drawn by these two hosts, not by
 * the caller.
 */
function renderHost(language = 'en') {
  render(
    <MemoryRouter initialEntries={['/page']}>
      <LanguageScope value={language}>
        <ModalHost />
        <SnackHost />
      </LanguageScope>
    </MemoryRouter>,
  );
}

/**
 * Skips the modal host, so the returned spy receives the same map that showFormSheet would
 * otherwise pass to the modal's close function.
 */
function renderForm(fields: readonly FormFieldSpec[], language = 'en') {
  const onSubmit = vi.fn();
  render(
    <LanguageScope value={language}>
      <FormSheet title="Edit" fields={fields} onSubmit={onSubmit} />
    </LanguageScope>,
  );
  return onSubmit;
}

beforeEach(() => {
  // openExternalLink builds its notice with tr outside any component, where no LanguageScope
  // surrounds it, so the store is set to English as well.
  useLocaleCodes.setState({ language: 'en' });
});

afterEach(() => {
  // Clearing can update a host that is still mounted, hence act. Without it, a modal or notice
  // left open here could appear in the next test.
  act(() => {
    dismissAllModals();
    hideAppSnackBar();
  });
  // Puts back window.open and the anchor click that the link tests replace.
  vi.restoreAllMocks();
});

describe('the form sheet', () => {
  it('refuses a required field holding only spaces, and trims the others', async () => {
    const user = userEvent.setup();
    const onSubmit = renderForm([
      { key: 'ref', label: 'Referral', required: true },
      { key: 'note', label: 'Note' },
    ]);
    await user.type(screen.getByLabelText('Referral'), '   ');
    await user.type(screen.getByLabelText('Note'), '  word  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    // user.type does not clear the field first, so this text lands after the three refused spaces;
    // trimming both ends leaves AB123.
    await user.type(screen.getByLabelText('Referral'), ' AB123 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith({ ref: 'AB123', note: 'word' });
  });

  // Spaces can be part of a password, so trimming a hidden field would change the secret the user
  // typed.
  it('returns a hidden field exactly as typed', async () => {
    const user = userEvent.setup();
    const onSubmit = renderForm([{ key: 'password', label: 'Password', required: true, hidden: true }]);
    // Found by label because a password input has no textbox role.
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    await user.type(input, ' pass word ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith({ password: ' pass word ' });
  });

  it('checks only on submit, in the view language', async () => {
    const user = userEvent.setup();
    renderForm([{ key: 'plan', label: 'Care plan', required: true }], 'id');
    // The empty required field must not complain before the first submit. The labels passed in
    // stay as given; only the form's own texts follow the scope's language.
    expect(screen.queryByText('Wajib diisi')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByText('Wajib diisi')).toBeTruthy();
  });

  it('keeps only digits in a digits-only field', async () => {
    const user = userEvent.setup();
    const onSubmit = renderForm([{ key: 'qty', label: 'Quantity', digitsOnly: true }]);
    // Letters and the dash are dropped while the digits after them still count: 1a2-3 becomes the
    // string 123, not a number.
    await user.type(screen.getByLabelText('Quantity'), '1a2-3');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith({ qty: '123' });
  });

  it('starts a choice field with no choice when its initial text is not an option', async () => {
    const user = userEvent.setup();
    const onSubmit = renderForm([
      { key: 'audience', label: 'Audience', initial: 'nobody', options: ['all', 'BPJS'], required: true },
      { key: 'kind', label: 'Kind', initial: 'other', options: ['a', 'b'] },
    ]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // getByText fails on two matches, so this also proves that the optional field raises no error
    // although its initial text is not an option either.
    expect(screen.getByText('Required')).toBeTruthy();

    await user.click(screen.getByRole('combobox', { name: 'Audience' }));
    await user.click(await screen.findByRole('option', { name: 'all' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // the value, not its label; an untouched optional choice keeps its initial text
    expect(onSubmit).toHaveBeenCalledWith({ audience: 'all', kind: 'other' });
  });

  it('shows the given option labels and returns the values', async () => {
    const user = userEvent.setup();
    // Labels pair with options by position: National is second, so picking it returns BPJS.
    const onSubmit = renderForm([{ key: 'aud', label: 'Audience', initial: 'all', options: ['all', 'BPJS'], optionLabels: ['Everyone', 'National'] }]);
    await user.click(screen.getByRole('combobox', { name: 'Audience' }));
    await user.click(await screen.findByRole('option', { name: 'National' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith({ aud: 'BPJS' });
  });

  it('resolves with the map on submit and with null when dismissed', async () => {
    const user = userEvent.setup();
    renderHost();
    // Starts undefined so that null can only come from a dismissed sheet, not from a promise still
    // pending.
    let result: Record<string, string> | null | undefined;
    // The promise is not awaited here: it settles only after the later click, so awaiting it would
    // hang the test.
    act(() => {
      void showFormSheet({ title: 'Plan', fields: [{ key: 'plan', label: 'Care plan' }], submitLabel: 'Send' }).then((r) => (result = r));
    });
    await user.click(await screen.findByRole('button', { name: 'Send' }));
    // An untouched field without initial text still has its key, with an empty string.
    await waitFor(() => expect(result).toEqual({ plan: '' }));

    act(() => {
      void showFormSheet({ title: 'Plan', fields: [{ key: 'plan', label: 'Care plan' }] }).then((r) => (result = r));
    });
    // Waits for the second sheet before Escape is pressed; the name Save also shows the default
    // label used when submitLabel is absent.
    await screen.findByRole('button', { name: 'Save' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(result).toBeNull());
  });
});

describe('the confirm dialog', () => {
  // Each row holds the language, then the cancel and confirm labels expected in it.
  it.each([
    ['en', 'Cancel', 'Confirm'],
    ['id', 'Batal', 'Konfirmasi'],
  ])('in %s offers %s and %s; Cancel answers false', async (language, cancel, confirm) => {
    const user = userEvent.setup();
    renderHost(language);
    // Undefined until answered, so an unsettled promise cannot pass for false.
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Delete it?').then((a) => (answer = a));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete it?')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: confirm })).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: cancel }));
    expect(answer).toBe(false);
  });

  it('answers true for the confirm label and false for an outside tap', async () => {
    const user = userEvent.setup();
    renderHost();
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Sign out?', { confirmLabel: 'Sign out' }).then((a) => (answer = a));
    });
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(answer).toBe(true);

    act(() => {
      void showConfirmDialog('Again?').then((a) => (answer = a));
    });
    await screen.findByText('Again?');
    // The first dialog may still be fading out with its backdrop at opacity 0. The selector skips
    // that one, so the tap lands on the second dialog's backdrop.
    const backdrop = document.querySelector('.MuiBackdrop-root:not([style*="opacity: 0"])') as HTMLElement;
    await user.click(backdrop);
    // The variable still holds true from the first dialog, so only the second answer can turn it
    // false.
    await waitFor(() => expect(answer).toBe(false));
  });
});

describe('the picker sheet', () => {
  it('returns the tapped value, and null for an empty list dismissed', async () => {
    const user = userEvent.setup();
    renderHost();
    let picked: number | null | undefined;
    act(() => {
      void showPickerSheet({ title: 'Doctor', entries: [{ label: 'Dr A', value: 1 }, { label: 'Dr B', value: 2 }] }).then((v) => (picked = v));
    });
    await user.click(await screen.findByText('Dr B'));
    // The entry's value comes back, not its label or its index, which would be 1.
    expect(picked).toBe(2);

    act(() => {
      // An empty list offers no value to infer the type from, so it is spelled out.
      void showPickerSheet<number>({ title: 'Nobody', entries: [] }).then((v) => (picked = v));
    });
    await screen.findByText('Nobody');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(picked).toBeNull());
  });
});

describe('notices', () => {
  it('replaces the shown notice with the newest, which stays its full 4 s', () => {
    vi.useFakeTimers();
    // The finally block brings real timers back even when an assertion fails; later tests wait on
    // real time and would stall on a fake clock.
    try {
      renderHost();
      act(() => showAppSnackBar('First'));
      act(() => vi.advanceTimersByTime(3000));
      act(() => showAppSnackBar('Second', { error: true }));
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.getByText('Second')).toBeTruthy();
      // First appeared at 0 ms and Second at 3000 ms. With a 4000 ms life this step reaches 6500
      // ms, past the end of First's time, so a leftover timer from First would have removed
      // Second. The next step reaches 7500 ms, past Second's own end at 7000 ms.
      act(() => vi.advanceTimersByTime(SNACK_MS - 500));
      expect(currentSnack()?.message).toBe('Second');
      act(() => vi.advanceTimersByTime(1000));
      expect(currentSnack()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('openExternalLink', () => {
  it('opens web links in a new tab without an opener', async () => {
    // With noopener the browser returns null even on success, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalLink('https://example.test/map');
    expect(open).toHaveBeenCalledWith('https://example.test/map', '_blank', 'noopener,noreferrer');
    expect(currentSnack()).toBeNull();
  });

  it('hands telephone and e-mail links to the device', async () => {
    // Stubbed on the prototype because the anchor is created inside the function and never
    // attached to the page, so the test cannot reach it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await openExternalLink('tel:+6221555');
    await openExternalLink('mailto:care@example.test');
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('shows no notice once the screen has gone', async () => {
    // This link is refused and would normally raise the notice; stillShown answering false is what
    // holds it back.
    await openExternalLink('javascript:void(0)', { stillShown: () => false });
    expect(currentSnack()).toBeNull();
  });

  // "not a link" fails while parsing; the others parse but carry a scheme outside the allowed set.
  // Both paths end in the same notice, which quotes the link as it was given.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a link', 'intent://x'])('refuses %j with the notice', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalLink(link);
    expect(open).not.toHaveBeenCalled();
    expect(currentSnack()).toEqual(expect.objectContaining({ message: `Could not open ${link}`, error: true }));
  });
});
