/*
 * Checks the plain text and select fields through what a user or screen reader meets: roles,
 * names, typed text and ARIA state. Both fields are controlled, so the tests that type or pick
 * wrap them in small components that hold the value and feed each change back. The style sheet
 * test counts the style elements in the document head instead, which outlives a single test, so it
 * measures from a starting count.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { PlainField, PlainSelectField, type PlainFieldProps } from './plainField';

/**
 * Owns `value` and `onChange`, hence their absence from its props; with a fixed value React would
 * put the old text back after every key.
 */
function Typed(props: Omit<PlainFieldProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <PlainField {...props} value={value} onChange={setValue} />;
}

describe('PlainField', () => {
  it.each([
    ['a one-line field', {}, 'INPUT'],
    ['a field of several lines', { multiline: true, minRows: 2 }, 'TEXTAREA'],
  ])('%s is named by its label and keeps what is typed', async (_name, props, tag) => {
    const user = userEvent.setup();
    render(<Typed label="Address" {...props} />);
    const field = screen.getByLabelText('Address');
    expect(field.tagName).toBe(tag);
    await user.type(field, '1 New Street');
    expect(field).toHaveProperty('value', '1 New Street');
  });

  it('an error is shown under the field, which reads as invalid and is described by it', () => {
    render(<PlainField label="Full name" value="" onChange={() => {}} error="Required" />);
    const field = screen.getByLabelText('Full name');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Follows the id to the element it names, so a reference to a missing message fails as well as
    // a wrong text.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Required');
  });

  it('a field without a label is named by aria-label, and its outline keeps no gap for a label', async () => {
    const user = userEvent.setup();
    render(<Typed aria-label="MON" placeholder="07:00-21:00" />);
    const field = screen.getByRole('textbox', { name: 'MON' });
    await user.type(field, '08:00-16:00');
    expect(field).toHaveProperty('value', '08:00-16:00');
    expect(document.querySelector('label')).toBeNull();
    // The legend stays in the outline without a label; it is the padded span inside it that would
    // open the gap, so that must be absent.
    expect(document.querySelector('legend')?.childElementCount).toBe(0);
  });

  it('lays its style sheet once per theme, however many fields are drawn', () => {
    const sheets = () => document.head.querySelectorAll('style').length;
    const before = sheets();
    const light = createTheme();
    const dark = createTheme({ palette: { mode: 'dark' } });
    const fields = (
      <>
        <PlainField label="One" value="" onChange={() => {}} />
        <PlainField label="Two" value="" onChange={() => {}} />
      </>
    );
    const { rerender } = render(<ThemeProvider theme={light}>{fields}</ThemeProvider>);
    rerender(<ThemeProvider theme={light}>{fields}</ThemeProvider>);
    expect(sheets()).toBe(before + 1);
    // The mounted fields take the new theme from context and add one sheet between them: from 3
    // sheets at the start, the counts would run 4, then 5.
    rerender(<ThemeProvider theme={dark}>{fields}</ThemeProvider>);
    expect(sheets()).toBe(before + 2);
  });
});

describe('PlainSelectField', () => {
  function Blood() {
    const [value, setValue] = useState('');
    return <PlainSelectField label="Blood type" value={value} options={['A', 'B', 'AB', 'O']} onChange={setValue} />;
  }

  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>, box: HTMLElement) => user.click(box)],
    ['the keyboard', async (user: ReturnType<typeof userEvent.setup>, box: HTMLElement) => {
      // Keys go to the focused element, and a div gets no click from Enter, so this reaches the
      // box's own key handler.
      box.focus();
      await user.keyboard('{Enter}');
    }],
  ])('opens its options on %s and shows the one picked', async (_how, openWith) => {
    const user = userEvent.setup();
    render(<Blood />);
    expect(screen.queryByRole('listbox')).toBeNull();
    await openWith(user, screen.getByRole('combobox', { name: 'Blood type' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['A', 'B', 'AB', 'O']);
    await user.click(screen.getByRole('option', { name: 'AB' }));
    // An open menu hides the rest of the page from role queries, so the box can be looked up again
    // only once the list is gone.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    const box = screen.getByRole('combobox', { name: /^Blood type/ });
    expect(box.textContent).toBe('AB');
    expect(box.getAttribute('aria-expanded')).toBe('false');
  });

  it('picks a choice by its value, so two choices shown alike stay apart', async () => {
    const user = userEvent.setup();
    const picked: string[] = [];
    function Family() {
      const [value, setValue] = useState('1');
      const pick = (v: string) => {
        // Both choices read "Budi", so the text shown cannot tell which was picked; the recorded
        // values can.
        picked.push(v);
        setValue(v);
      };
      return <PlainSelectField label="Patient" value={value} options={[{ value: '1', label: 'Budi' }, { value: '2', label: 'Budi' }]} onChange={pick} />;
    }
    render(<Family />);
    await user.click(screen.getByRole('combobox', { name: /^Patient/ }));
    const [first, second] = screen.getAllByRole('option', { name: 'Budi' });
    // The value is "1", so only the first is selected; a comparison by label would mark both.
    expect([first.getAttribute('aria-selected'), second.getAttribute('aria-selected')]).toEqual(['true', 'false']);
    await user.click(second);
    expect(picked).toEqual(['2']);
    expect(screen.getByRole('combobox', { name: /^Patient/ }).textContent).toBe('Budi');
  });
});
