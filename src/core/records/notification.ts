import { asJsonMap, jsonInt, jsonString, readBool } from './json';

/** A notification of the patient or of the staff. */
export type NotificationRecord = Readonly<{
  id: number;
  title: string;
  body: string;
  /** The kind: "appt", "rx", "bill", "queue", "result" and so on. */
  type: string;
  read: boolean;
  createdAt: string;
}>;

export function notificationRecordFromJson(json: unknown): NotificationRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    title: jsonString(j.title),
    body: jsonString(j.body),
    type: jsonString(j.type),
    read: readBool(j, 'read', false),
    createdAt: jsonString(j.created_at),
  };
}
