/*
 * Table-driven check that ticketToSend trims both texts and yields null for a blank message or a
 * subject under three characters after trimming.
 */
import { describe, expect, it } from 'vitest';
import { ticketToSend } from './newTicketDialog';

describe('a new ticket', () => {
  it.each([
    [' Hi ', 'Hello', null],
    ['Abc', 'x', { subject: 'Abc', message: 'x' }],
    ['  Bill question ', '  Why twice?\n', { subject: 'Bill question', message: 'Why twice?' }],
    ['Bill question', '   ', null],
    ['', '', null],
  ])('subject %j and message %j send %j', (subject, message, sent) => {
    expect(ticketToSend(subject, message)).toEqual(sent);
  });
});
