import { jsonString, readBool, readIntOrNone, type JsonMap } from '../records/json';

export type AuthStatus = 'unknown' | 'signedIn' | 'signedOut';

/** The session record; tokens are not part of it (they stay in the token store). */
export type AuthState = Readonly<{
  status: AuthStatus;
  role: string;
  patientId: number | null;
  doctorId: number | null;
  name: string;
  username: string;
  modules: readonly string[];
  twoFactor: boolean;
  otpChallenge: string | null;
  demoCode: string | null;
  message: string | null;
}>;

export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}

export const initialAuthState: AuthState = Object.freeze({
  status: 'unknown',
  role: '',
  patientId: null,
  doctorId: null,
  name: '',
  username: '',
  modules: Object.freeze([]) as readonly string[],
  twoFactor: false,
  otpChallenge: null,
  demoCode: null,
  message: null,
});

export const signedOutAuthState: AuthState = Object.freeze({ ...initialAuthState, status: 'signedOut' });

/** A signed-out record carrying a pending one-time-code challenge. */
export function otpPendingAuthState(challenge: string | null, demoCode: string | null): AuthState {
  return Object.freeze({ ...signedOutAuthState, otpChallenge: challenge, demoCode });
}

/** A signed-out record with a notice for the sign-in page. */
export function signedOutWithMessage(message: string): AuthState {
  return Object.freeze({ ...signedOutAuthState, message });
}

/** The signed-in record from the answer of GET "/auth/me". */
export function authStateFromMe(me: JsonMap): AuthState {
  const modules = me.modules;
  return Object.freeze({
    status: 'signedIn',
    role: jsonString(me.role),
    patientId: readIntOrNone(me, 'patient_id'),
    doctorId: readIntOrNone(me, 'doctor_id'),
    name: jsonString(me.name),
    username: jsonString(me.username),
    modules: Object.freeze(Array.isArray(modules) ? modules.map((m) => jsonString(m, 'null')) : []),
    twoFactor: readBool(me, 'twofa', false),
    otpChallenge: null,
    demoCode: null,
    message: null,
  });
}

/** The administrator may use every module; anyone else exactly the modules of the role. */
export function canAccessModule(state: Pick<AuthState, 'role' | 'modules'>, moduleKey: string): boolean {
  return state.role === 'admin' || state.modules.includes(moduleKey);
}
