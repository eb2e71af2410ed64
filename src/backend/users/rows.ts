/** One account. "password" holds the salted hash (or null: no sign-in matches); it never leaves the backend. */
export type UserRow = {
  id: number;
  username: string;
  password: string | null;
  name: string | null;
  role: string | null;
  email: string | null;
  active: boolean;
  twofa: boolean;
  doctor_id: number | null;
  patient_id: number | null;
  created_at: string;
};

/** A user row without its password, as every answer shows it. */
export type UserView = Omit<UserRow, 'password'>;
