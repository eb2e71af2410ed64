import { create } from 'zustand';
import type { AuthRepository, LoginResult } from '../api/authRepository';
import { bumpDataVersion } from '../data/dataVersion';
import { startFirstReads } from '../data/firstReads';
import { loadIndonesianTexts, tr } from '../i18n/tr';
import {
  authStateFromMe,
  initialAuthState,
  otpPendingAuthState,
  signedOutAuthState,
  signedOutWithMessage,
  type AuthState,
} from './authState';
import { onSessionExpired } from './sessionExpiry';
import { tokenStore } from './tokenStore';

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

// The HTTP client and the repository load with the first call, not with the sign-in page.
let loadedRepository: AuthRepository | null = null;

async function authRepository(): Promise<AuthRepository> {
  loadedRepository ??= (await import('../api/authRepository')).authRepository();
  return loadedRepository;
}

/**
 * Fetches the client's code while the sign-in page sits idle, so a tap waits only for its calls;
 * and builds the number formats the first screens show, slow to build, in a task of their own.
 */
export function preloadSignIn(): Promise<void> {
  return Promise.all([authRepository(), import('../i18n/format').then(({ prepareNumberFormats }) => setTimeout(prepareNumberFormats, 0))]).then(
    () => undefined,
    // A failed load is left to the sign-in itself, which shows the failure.
    () => undefined,
  );
}

/** The text to show for a failed call; the client's module has loaded by then, unless it could not. */
async function failureMessage(failure: unknown): Promise<string> {
  try {
    const [apiError] = await Promise.all([import('./apiError'), loadIndonesianTexts()]);
    return apiError.apiErrorMessage(failure);
  } catch {
    return tr('Cannot reach the hospital server. Check your connection.');
  }
}

// How long a sign-in waits for its first screen's reads beyond the account call; one slower
// than that is shown loading instead.
const FIRST_READS_WAIT_MS = 400;

export const useAuth = create<AuthStore>()((set, get) => {
  /** Reads the account behind the stored tokens and makes it the session. */
  async function enterSession(repository: AuthRepository, signedIn: LoginResult): Promise<void> {
    // The answer names the role, so the first screen's reads go out beside the account call.
    let reads = signedIn.role === null ? null : startFirstReads(authStateFromMe({ role: signedIn.role }));
    // The first screen shows amounts: their formats, unless built at idle already (then this
    // costs nothing), are made while the calls wait.
    setTimeout(() => void import('../i18n/format').then(({ prepareNumberFormats }) => prepareNumberFormats(), () => undefined), 0);
    try {
      // Sent together, they answer together: the first screen then draws once, with its data.
      const [me] = await Promise.all([repository.fetchMe(), reads?.answered(FIRST_READS_WAIT_MS)]);
      const session = authStateFromMe(me);
      if (reads === null || session.role !== signedIn.role) {
        reads?.withdraw();
        reads = startFirstReads(session);
      }
      await reads.sent;
      reads.confirm();
      set(session);
      get().bumpDataVersion();
    } catch (e) {
      reads?.withdraw();
      throw e;
    }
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
        set(authStateFromMe(await (await authRepository()).fetchMe()));
      } catch {
        set(signedOutAuthState);
      }
    },

    async signIn(username, password) {
      try {
        // Once loaded, the call leaves within the tap, before the busy frame is drawn.
        const repository = loadedRepository ?? (await authRepository());
        const result = await repository.login(username.trim(), password);
        if (result.otpRequired) {
          set(otpPendingAuthState(result.challenge, result.demoCode));
          return 'otp';
        }
        await enterSession(repository, result);
        return null;
      } catch (e) {
        return failureMessage(e);
      }
    },

    async verifyOtp(code) {
      try {
        const repository = await authRepository();
        await enterSession(repository, await repository.verifyOtpCode(get().otpChallenge ?? '', code.trim()));
        return null;
      } catch (e) {
        return failureMessage(e);
      }
    },

    async registerAccount(input) {
      try {
        const repository = await authRepository();
        const result = await repository.registerUser({
          dob: input.dob,
          fullName: input.fullName.trim(),
          password: input.password,
          phone: input.phone,
          username: input.username.trim(),
        });
        await enterSession(repository, result);
        return null;
      } catch (e) {
        return failureMessage(e);
      }
    },

    async signOut() {
      // Signing out is local: only the tokens go.
      await tokenStore().clearTokens();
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

/**
 * The store starts unknown and restores at once (the microtask lets the module graph finish
 * loading); this settles when the session held at start is known.
 */
export const sessionRestored: Promise<void> = new Promise((resolve) => {
  queueMicrotask(() => void useAuth.getState().restoreSession().then(resolve));
});
