import { asJsonMap, isJsonMap, jsonInt, jsonString, readObjectList, readTextOrNone, type JsonMap } from './json';

/** The patient's own place in the queue; without a ticket the four ticket texts are null. */
export type MyQueueRecord = Readonly<{
  no: string | null;
  poli: string | null;
  status: string | null;
  counter: string | null;
  ahead: number;
  currentNo: string | null;
  estimatedWaitMin: number;
}>;

/** One entry of the queue board and of a doctor's consultation queue. */
export type QueueTicketRecord = Readonly<{
  id: number;
  /** Queue number. */
  no: string;
  /** Clinic. */
  poli: string;
  patientId: number;
  patientName: string;
  doctorId: number;
  /** "waiting", "called", "serving", "done" or "skipped". */
  status: string;
  /** The counter or room the patient was called to. */
  counter: string | null;
  createdAt: string;
}>;

/** The lobby display: the items keep the queue-ticket keys as they came. */
export type QueueDisplayRecord = Readonly<{
  hospital: string;
  nowCalling: readonly JsonMap[];
  next: readonly JsonMap[];
  waitingTotal: number;
}>;

const NO_TICKET: MyQueueRecord = {
  no: null,
  poli: null,
  status: null,
  counter: null,
  ahead: 0,
  currentNo: null,
  estimatedWaitMin: 0,
};

export function myQueueRecordFromJson(json: unknown): MyQueueRecord {
  const j = asJsonMap(json);
  const ticket = j.ticket;
  if (!isJsonMap(ticket)) return NO_TICKET;
  return {
    no: jsonString(ticket.no),
    poli: jsonString(ticket.poli),
    status: jsonString(ticket.status),
    counter: jsonString(ticket.counter),
    ahead: jsonInt(j.ahead),
    currentNo: readTextOrNone(j, 'current_no'),
    estimatedWaitMin: jsonInt(j.estimated_wait_min),
  };
}

export function queueTicketRecordFromJson(json: unknown): QueueTicketRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    no: jsonString(j.no),
    poli: jsonString(j.poli),
    patientId: jsonInt(j.patient_id),
    patientName: jsonString(j.patient_name),
    doctorId: jsonInt(j.doctor_id),
    status: jsonString(j.status),
    counter: readTextOrNone(j, 'counter'),
    createdAt: jsonString(j.created_at),
  };
}

export function queueDisplayRecordFromJson(json: unknown): QueueDisplayRecord {
  const j = asJsonMap(json);
  return {
    hospital: jsonString(j.hospital),
    nowCalling: readObjectList(j.now_calling),
    next: readObjectList(j.next),
    waitingTotal: jsonInt(j.waiting_total),
  };
}
