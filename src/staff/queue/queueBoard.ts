import type { QueueTicketRecord } from '../../core/records/queue';
import { formatSlotTime } from '../../core/i18n/format';
import { LINE_SEPARATOR } from '../../core/ui/joinedLine';

/** The statuses a ticket's menu offers, whatever its current one. */
export const TICKET_MENU_STATUSES: readonly string[] = ['waiting', 'called', 'serving', 'done', 'skipped'];

export type ClinicGroup = Readonly<{ clinic: string; tickets: readonly QueueTicketRecord[]; waiting: number }>;

/** Tickets by clinic, keeping list order: clinics in the order of their oldest ticket. */
export function groupByClinic(tickets: readonly QueueTicketRecord[]): readonly ClinicGroup[] {
  const groups = new Map<string, QueueTicketRecord[]>();
  for (const ticket of tickets) {
    const list = groups.get(ticket.poli);
    if (list) list.push(ticket);
    else groups.set(ticket.poli, [ticket]);
  }
  return [...groups].map(([clinic, list]) => ({ clinic, tickets: list, waiting: list.filter((x) => x.status === 'waiting').length }));
}

/** A ticket's creation time ("HH:MM" of the timestamp) and its counter, "-" without one. */
export function ticketLineParts(ticket: QueueTicketRecord): readonly [time: string, counter: string] {
  const time = ticket.createdAt.length >= 16 ? formatSlotTime(ticket.createdAt.slice(11, 16)) : '';
  return [time, ticket.counter ?? '-'];
}

/** A ticket's second line: its creation time and its counter. */
export function ticketLine(ticket: QueueTicketRecord): string {
  return ticketLineParts(ticket).join(LINE_SEPARATOR);
}
