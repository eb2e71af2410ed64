/*
 * Turns untyped server JSON into support tickets with their messages. The ticket reader passes the
 * message list to the message reader, keeping the order received; missing fields take defaults
 * instead of failing the read.
 */
import { asJsonMap, jsonInt, jsonString, mapJsonList, readBool } from './json';

/** One message of a support ticket. */
export type TicketMessageRecord = Readonly<{
  text: string;
  fromStaff: boolean;
  at: string;
}>;

/** A support ticket with its messages in order. */
export type TicketRecord = Readonly<{
  id: number;
  subject: string;
  /** "open" or "closed". */
  status: string;
  createdAt: string;
  messages: readonly TicketMessageRecord[];
}>;

/**
 * Anything but a boolean in from_staff gives false, so the text "true" does not mark a message as
 * written by staff.
 */
export function ticketMessageRecordFromJson(json: unknown): TicketMessageRecord {
  const j = asJsonMap(json);
  return {
    text: jsonString(j.text),
    fromStaff: readBool(j, 'from_staff', false),
    at: jsonString(j.at),
  };
}

export function ticketRecordFromJson(json: unknown): TicketRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    subject: jsonString(j.subject),
    status: jsonString(j.status),
    createdAt: jsonString(j.created_at),
    messages: mapJsonList(j.messages, ticketMessageRecordFromJson),
  };
}
