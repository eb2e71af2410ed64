/*
 * Tests the board's pure helpers without rendering: grouping tickets by clinic, counting who
 * waits, and composing a ticket's second line. Input order stands for age, as grouping never
 * sorts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QueueTicketRecord } from '../../core/records/queue';
import { setCurrentLanguage } from '../../core/settings/locale';
import { groupByClinic, ticketLine } from './queueBoard';

/**
 * The overrides are spread last, so a case can replace any default, including the timestamp.
 */
const ticket = (id: number, poli: string, status: string, extra: Partial<QueueTicketRecord> = {}): QueueTicketRecord => ({
  id,
  no: `X${id}`,
  poli,
  patientId: id,
  patientName: `Patient ${id}`,
  doctorId: 1,
  status,
  counter: null,
  createdAt: '2026-12-16T08:20:00.000',
  ...extra,
});

// The language is shared module state; without the reset, the Indonesian case would carry over
// into later tests.
afterEach(() => setCurrentLanguage('en'));

describe('groupByClinic', () => {
  it('puts the clinic of the oldest ticket first, even when another clinic has more, and keeps list order inside', () => {
    // Surgery has three tickets against two, but ticket 1 belongs to Pediatrics, which therefore
    // leads.
    const list = [ticket(1, 'Pediatrics', 'called'), ticket(2, 'Surgery', 'waiting'), ticket(3, 'Surgery', 'waiting'), ticket(4, 'Pediatrics', 'waiting'), ticket(5, 'Surgery', 'serving')];
    const groups = groupByClinic(list);
    expect(groups.map((g) => [g.clinic, g.tickets.map((x) => x.id), g.waiting])).toEqual([
      ['Pediatrics', [1, 4], 1],
      ['Surgery', [2, 3, 5], 2],
    ]);
  });

  it('counts no waiting ticket in a clinic whose tickets are all called or serving', () => {
    expect(groupByClinic([ticket(1, 'ENT', 'called'), ticket(2, 'ENT', 'serving')])[0].waiting).toBe(0);
  });
});

describe('ticketLine', () => {
  // The last timestamp has 15 characters, one short of a full "HH:MM", so the time stays empty.
  it.each([
    [{ counter: 'Room R-101' }, 'en', '8:20 AM  ·  Room R-101'],
    [{ counter: null }, 'en', '8:20 AM  ·  -'],
    [{ counter: 'Ruang R-101', createdAt: '2026-12-16T14:05:09' }, 'id', '14:05  ·  Ruang R-101'],
    [{ createdAt: '2026-12-16T08:2' }, 'en', '  ·  -'],
  ])('%o in %s reads %j', (extra, language, line) => {
    setCurrentLanguage(language);
    expect(ticketLine(ticket(1, 'ENT', 'waiting', extra))).toBe(line);
  });
});
