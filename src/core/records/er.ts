import { asJsonMap, jsonInt, jsonObject, jsonString, readTextOrNone, type JsonMap } from './json';

/** One patient of the ER triage board. */
export type ErCaseRecord = Readonly<{
  id: number;
  name: string;
  age: number;
  sex: string;
  complaint: string;
  /** Emergency Severity Index level, 1 most urgent to 5. */
  esi: number;
  vitals: JsonMap;
  /** "waiting" while the patient waits to be seen. */
  status: string;
  bay: string | null;
  arrivedAt: string;
  /** Minutes since arrival, computed by the server. */
  waitingMin: number;
  /** The target wait of the case's level in minutes (0: at once). */
  targetWaitMinutes: number;
  isOverdue: boolean;
}>;

// Index 0 is never reached: the level is clamped to 1..5 first.
const TARGET_WAIT_MINUTES = [0, 0, 10, 30, 60, 120] as const;

export function erTargetWaitMinutes(esi: number): number {
  return TARGET_WAIT_MINUTES[Math.min(5, Math.max(1, esi))];
}

/** A level-1 case (target 0) is never overdue: it is seen at once. */
export function erIsOverdue(status: string, esi: number, waitingMin: number): boolean {
  const target = erTargetWaitMinutes(esi);
  return status === 'waiting' && target > 0 && waitingMin > target;
}

export function erCaseRecordFromJson(json: unknown): ErCaseRecord {
  const j = asJsonMap(json);
  const esi = jsonInt(j.esi, 3);
  const status = jsonString(j.status);
  const waitingMin = jsonInt(j.waiting_min);
  return {
    id: jsonInt(j.id),
    name: jsonString(j.name),
    age: jsonInt(j.age),
    sex: jsonString(j.sex, 'M'),
    complaint: jsonString(j.complaint),
    esi,
    vitals: jsonObject(j.vitals),
    status,
    bay: readTextOrNone(j, 'bay'),
    arrivedAt: jsonString(j.arrived_at),
    waitingMin,
    targetWaitMinutes: erTargetWaitMinutes(esi),
    isOverdue: erIsOverdue(status, esi, waitingMin),
  };
}
