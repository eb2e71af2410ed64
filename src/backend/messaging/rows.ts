import type { Json } from '../db/json';

export type ReviewRow = {
  id: number;
  doctor_id: number;
  patient_id: number;
  stars: Json;
  text: string | null;
  status: string;
  created_at: string;
};

export type TicketMessageRow = {
  id: number;
  ticket_id: number;
  from_staff: boolean;
  text: Json;
  at: string;
};

export type SupportTicketRow = {
  id: number;
  patient_id: number;
  subject: Json;
  status: Json;
  created_at: string;
  messages: TicketMessageRow[];
};
/** A message template; the braces placeholders are stored as written. Edits store the values as sent. */
export type TemplateRow = {
  id: number;
  name: Json;
  channel: Json;
  text: Json;
  [key: string]: Json;
};
