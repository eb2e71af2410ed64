import { create } from 'zustand';
import { authRepository } from '../api/authRepository';
import { bumpDataVersion } from '../data/dataVersion';
import { tr } from '../i18n/tr';
import { apiErrorMessage } from './apiError';
import {
  authStateFromMe,
  initialAuthState,
  otpPendingAuthState,
  signedOutAuthState,
  signedOutWithMessage,
  type AuthState,
} from './authState';
import { tokenStore } from './providers';
import { onSessionExpired } from './sessionExpiry';

/** What the registration form hands over; `dob` is "yyyy-MM-dd" or null. */
export type RegistrationInput = Readonly<{
  dob: string | null;
  fullName: string;
  password: string;
  phone: string;
  username: string;
}>;

type AuthActions = {
  /** Restores the session from a stored access token; never fails. */
  restoreSession(): Promise<void>;
  /** null when signed in, "otp" when a one-time code is needed, otherwise the message to show. */
  signIn(username: string, password: string): Promise<string | null>;
  /** null when signed in, otherwise the message to show. */
  verifyOtp(code: string): Promise<string | null>;
  /** null when the new account is signed in, otherwise the message to show. */
  registerAccount(input: RegistrationInput): Promise<string | null>;
  /** Local only: the tokens are dropped, nothing is sent. */
  signOut(): Promise<void>;
  /** Called by the API client after a failed token refresh. */
  expireSession(): void;
  bumpDataVersion(): void;
};

/** The session store: the session record plus its operations. */
export type AuthStore = AuthState & AuthActions;

/** The session record alone, without the operations. */
export function authState(store: AuthStore = useAuth.getState()): AuthState {
  const { status, role, patientId, doctorId, name, username, modules, twoFactor, otpChallenge, demoCode, message } = store;
  return { status, role, patientId, doctorId, name, username, modules, twoFactor, otpChallenge, demoCode, message };
}

export const useAuth = create<AuthStore>()((set, get) => {
  /** Reads the account behind the stored tokens and makes it the session. */
  async function enterSession(): Promise<void> {
    const me = await authRepository().fetchMe();
    set(authStateFromMe(me));
    get().bumpDataVersion();
  }

  return {
    ...initialAuthState,

    async restoreSession() {
      try {
        const token = await tokenStore().readAccessToken();
        if (!token) {
          set(signedOutAuthState);
          return;
        }
        set(authStateFromMe(await authRepository().fetchMe()));
      } catch {
        set(signedOutAuthState);
      }
    },

    async signIn(username, password) {
      try {
        const result = await authRepository().login(username.trim(), password);
        if (result.otpRequired) {
          set(otpPendingAuthState(result.challenge, result.demoCode));
          return 'otp';
        }
        await enterSession();
        return null;
      } catch (e) {
        return apiErrorMessage(e);
      }
    },

    async verifyOtp(code) {
      try {
        await authRepository().verifyOtpCode(get().otpChallenge ?? '', code.trim());
        await enterSession();
        return null;
      } catch (e) {
        return apiErrorMessage(e);
      }
    },

    async registerAccount(input) {
      try {
        await authRepository().registerUser({
          dob: input.dob,
          fullName: input.fullName.trim(),
          password: input.password,
          phone: input.phone,
          username: input.username.trim(),
        });
        await enterSession();
        return null;
      } catch (e) {
        return apiErrorMessage(e);
      }
    },

    async signOut() {
      await authRepository().discardTokens();
      set(signedOutAuthState);
      get().bumpDataVersion();
    },

    expireSession() {
      // Several calls may fail together; only the first finds the session still signed in.
      if (get().status !== 'signedIn') return;
      set(signedOutWithMessage(tr('Your session expired. Please sign in again.')));
    },

    bumpDataVersion() {
      bumpDataVersion();
    },
  };
});

// A failed token refresh ends the session held at that moment.
onSessionExpired(() => useAuth.getState().expireSession());

// The store starts unknown and restores at once; the microtask lets the module graph finish loading.
queueMicrotask(() => {
  void useAuth.getState().restoreSession();
});
