/*
 * Exercises one ticket's page through its route: the order and side of its messages, the effect of
 * its status, sending a reply, and an id that does not exist. A sign-in before each test supplies
 * the sample data, which the tests edit directly to play the staff's part. The bubbles helper
 * reduces the conversation to lines such as "staff: First answer", so that order, side and text
 * are compared at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PortalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { holdPortalCalls, signedInPatient } from '../../core/screens/testPatient';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./TicketThreadScreen')]);
});

/**
 * Reads the page anew on each call, so waitFor can poll it; with no message drawn it gives an
 * empty list instead of throwing.
 */
const bubbles = () => screen.queryAllByTestId('ticket-message').map((b) => `${b.dataset.from}: ${b.textContent}`);

describe('TicketThreadScreen', () => {
  let db: Awaited<ReturnType<typeof signedInPatient>>;
  beforeEach(async () => {
    db = await signedInPatient();
  });
  afterEach(() => vi.restoreAllMocks());

  /** Gives the seeded ticket a conversation in which both sides speak twice. */
  function conversation(status = 'open') {
    // Has to run before rendering, since it edits the data that the page will fetch.
    const ticket = db.supportTickets.find((t) => t.id === 1);
    if (!ticket) throw new Error('the sample data has no ticket 1');
    // The cast lets null into a boolean field for the "Unsigned" line. The lines share one id and
    // one time, so the expected order can come only from their place in the array.
    const line = (text: string, fromStaff: boolean | null) => ({ id: 0, ticket_id: 1, from_staff: fromStaff as boolean, text, at: ticket.created_at });
    ticket.status = status;
    ticket.messages = [line('First question', false), line('First answer', true), line('Follow-up', false), line('Unsigned', null), line('Last answer', true)];
  }

  it('shows the messages in their order, staff at the left and the patient at the right', async () => {
    conversation();
    renderApp('/ticket/1');
    await screen.findByText('First question');
    // A message without a from-staff truth value is the patient's own.
    expect(bubbles()).toEqual(['patient: First question', 'staff: First answer', 'patient: Follow-up', 'patient: Unsigned', 'staff: Last answer']);
    // The text sits directly in the bubble, so the element found by text is the one that carries
    // the alignment.
    expect(getComputedStyle(screen.getByText('First answer')).alignSelf).toBe('flex-start');
    expect(getComputedStyle(screen.getByText('Follow-up')).alignSelf).toBe('flex-end');
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Write a reply' })).toBeTruthy();
  });

  it('a closed ticket reads as done and offers no reply', async () => {
    conversation('closed');
    renderApp('/ticket/1');
    await screen.findByText('First question');
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Write a reply' })).toBeNull();
  });

  it('sends a reply once however often it is tapped while under way, then clears the field', async () => {
    // Holds the call open until release, which gives the repeated taps a moment in which the reply
    // is surely still under way.
    const { spy: reply, release } = holdPortalCalls('replyToMyTicket');
    const user = userEvent.setup();
    renderApp('/ticket/1');
    const field = await screen.findByRole('textbox', { name: 'Write a reply' });
    await user.type(field, '  Any news?  ');
    const send = screen.getByRole('button', { name: 'Send' });
    await user.click(send);
    await user.click(send);
    // Enter submits the same form as the button, so both ways of sending are tried while the first
    // is pending.
    await user.type(field, '{Enter}');
    // The button looks enabled throughout.
    expect((send as HTMLButtonElement).disabled).toBe(false);
    release();
    // The reply shows up only after the tickets have been reloaded, so this also proves that
    // sending triggers the reload.
    await waitFor(() => expect(bubbles().at(-1)).toBe('patient: Any news?'));
    expect(reply).toHaveBeenCalledTimes(1);
    expect(reply).toHaveBeenCalledWith(1, 'Any news?');
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('sends nothing for a reply of blanks, and keeps the text after a refusal', async () => {
    // The spy only watches: calls still reach the real method, so the refusal below comes from the
    // sample backend.
    const reply = vi.spyOn(PortalRepository.prototype, 'replyToMyTicket');
    const user = userEvent.setup();
    renderApp('/ticket/1');
    const field = await screen.findByRole('textbox', { name: 'Write a reply' });
    // Three blanks trim to an empty string, and sending stops before any call is made.
    await user.type(field, '   {Enter}');
    expect(reply).not.toHaveBeenCalled();
    // Staff close the ticket meanwhile: the server refuses, the typed text stays.
    const ticket = db.supportTickets.find((t) => t.id === 1);
    // Only the data changes; the page still holds the open ticket and therefore keeps its reply
    // field.
    if (ticket) ticket.status = 'closed';
    await user.clear(field);
    await user.type(field, 'Too late{Enter}');
    expect(await screen.findByText('Ticket is closed')).toBeTruthy();
    // The field is cleared only by the step that follows a success, so a refused reply can be
    // edited and sent again.
    expect((field as HTMLInputElement).value).toBe('Too late');
  });

  it('names a ticket that is not in the list as not found', async () => {
    renderApp('/ticket/999');
    expect(await screen.findByText('Ticket not found')).toBeTruthy();
    // The heading comes from the id in the route, so it names the ticket asked for even when none
    // is found.
    expect(screen.getByRole('heading', { name: 'TK-999' })).toBeTruthy();
  });
});
