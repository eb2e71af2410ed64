/*
 * Drives the help page through its route: one test creates a ticket and follows it into the list,
 * the snack and the sample data, the other captures the links that the chat and call buttons hand
 * out. No link leaves the test, since window.open and the anchor's click are both replaced.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryClient } from '../../core/data/queryClient';
import { businessProfileQuery } from '../../core/profile/businessProfileQuery';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { currentSnack } from '../../core/ui/snackbar';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./HelpSupportScreen')]);
});

describe('HelpSupportScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers "New" with no tickets, and a ticket of a 3-character subject and a 1-character message is created', async () => {
    const db = await signedInPatient();
    // Emptied before rendering, so the ticket found at the end can only be the new one.
    db.supportTickets = [];
    const user = userEvent.setup();
    renderApp('/help');
    expect(await screen.findByText('No data')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'New' }));
    const dialog = await screen.findByRole('dialog', { name: 'New support ticket' });
    // The blanks around the subject are deliberate: "Abc" is expected later, so they must be
    // trimmed away.
    await user.type(within(dialog).getByLabelText('Subject'), ' Abc ');
    await user.type(within(dialog).getByLabelText('Message'), 'x');
    await user.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Abc')).toBeTruthy();
    expect(currentSnack()?.message).toBe('Ticket created');
    expect(db.supportTickets.map((t) => [t.subject, t.messages.map((m) => m.text)])).toEqual([['Abc', ['x']]]);
  });

  it('hands the chat and call links to the device, the chat by the number when the profile has no link', async () => {
    const db = await signedInPatient();
    // With an empty link the chat address is built from the number, keeping only its digits: "+1
    // 555-0100" becomes 15550100. The phone number, by contrast, is expected exactly as stored.
    Object.assign(db.businessProfile, { whatsapp_link: '', whatsapp: '+1 555-0100', phone: '+1 (555) 555-0100' });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const dialled: string[] = [];
    // A function expression, not an arrow, so that this is the clicked anchor and its href can be
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href);
    });
    // Puts the changed profile into the query cache before the page is drawn, so the buttons use
    // these numbers.
    await act(() => queryClient.fetchQuery(businessProfileQuery('en')));
    const user = userEvent.setup();
    renderApp('/help');
    await user.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenLastCalledWith('https://wa.me/15550100', '_blank', 'noopener,noreferrer');
    await user.click(screen.getByRole('button', { name: 'Call' }));
    expect(dialled).toEqual(['tel:+1 (555) 555-0100']);
  });
});
