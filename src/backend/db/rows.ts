/**
 * Rows for notifications, the audit log and issued tokens; a token record pairs user id with user
 * name, so both can be checked.
 */
export type NotificationAudience = 'patient' | 'staff';

export type NotificationRow = {
  id: number;
  audience: NotificationAudience;
  patient_id: number | null;
  title: string;
  body: string;
  type: string;
  read: boolean;
  created_at: string;
};

export type AuditEntryRow = {
  id: number;
  at: string;
  user: string;
  action: string;
  detail: string;
};

export type IssuedToken = {
  user_id: number;
  username: string;
  kind: 'access' | 'refresh';
};
