/*
 * Signs users in and manages their passwords and two-factor setting, keeping the received tokens
 * in the token store. A login either stores tokens at once or returns a challenge, which the
 * caller hands to the code check together with the user's code; registration stores tokens
 * directly. These three ways end in one private method, so a finished sign-in has the same result
 * whichever was taken. The repository is created on first use and shared from then on.
 */
import { jsonString, type JsonMap } from '../records/json';
import type { ApiClient } from '../session/apiClient';
import { apiClient, tokenStore } from '../session/providers';
import type { TokenStore } from '../session/tokenStore';
import { bodyAsMap, ResponseShapeError } from './body';

/** The outcome of a sign-in, code verification or registration. */
export type LoginResult = Readonly<{
  /**
   * Decides how to read the other fields: when true, challenge holds text and role is null; when
   * false, tokens are already stored and both challenge and demoCode are null.
   */
  otpRequired: boolean;
  challenge: string | null;
  demoCode: string | null;
  /** The role the answer names once signed in, if it names one. */
  role: string | null;
}>;

export type RegisterUserInput = Readonly<{
  dob: string | null;
  fullName: string;
  password: string;
  phone: string;
  username: string;
}>;

/**
 * Keeps an absent value as null instead of passing it to jsonString.
 */
function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonString(value);
}

/** Sign-in, registration, passwords and the two-factor switch. Built once, never rebuilt. */
export class AuthRepository {
  readonly api: ApiClient;
  readonly tokens: TokenStore;

  constructor(api: ApiClient, tokens: TokenStore) {
    this.api = api;
    this.tokens = tokens;
  }

  async fetchMe(): Promise<JsonMap> {
    return bodyAsMap(await this.api.get('/auth/me'));
  }

  async login(username: string, password: string): Promise<LoginResult> {
    const answer = bodyAsMap(await this.api.post('/auth/login', { username, password }));
    // Just the boolean true leads to the code step. No tokens are saved on this path; that waits
    // for verifyOtpCode.
    if (answer.otp_required === true) {
      return Object.freeze({
        otpRequired: true,
        challenge: jsonString(answer.challenge),
        demoCode: optionalText(answer.demo_code),
        role: null,
      });
    }
    return this.storeLoginTokens(answer);
  }

  async verifyOtpCode(challenge: string, code: string): Promise<LoginResult> {
    return this.storeLoginTokens(bodyAsMap(await this.api.post('/auth/otp/verify', { challenge, code })));
  }

  async registerUser(input: RegisterUserInput): Promise<LoginResult> {
    const body: Record<string, unknown> = { name: input.fullName, username: input.username, password: input.password };
    // A phone or birth date left blank is omitted from the request instead of being sent empty.
    if (input.phone !== '') body.phone = input.phone;
    if (input.dob !== null && input.dob !== '') body.dob = input.dob;
    return this.storeLoginTokens(bodyAsMap(await this.api.post('/auth/register', body)));
  }

  /** The demo code that comes with the answer, or null. */
  async requestPasswordCode(username: string): Promise<string | null> {
    const answer = await this.api.post('/auth/password/forgot', { username });
    // An answer that is no object counts as having no code. Arrays need their own test because
    // typeof reports them as objects too.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
    const code = (answer as JsonMap).demo_code;
    if (code === null || code === undefined) return null;
    // A code that is present but not text, such as the number 1234, is an error and not a missing
    // code.
    if (typeof code !== 'string') throw new ResponseShapeError();
    return code;
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    // Stores no tokens, so the user still has to log in afterwards.
    await this.api.post('/auth/password/reset', { username, code, new_password: newPassword });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.api.post('/auth/password/change', { current_password: currentPassword, new_password: newPassword });
  }

  /** The stored two-factor flag after the switch. */
  async setTwoFactor(enabled: boolean): Promise<boolean> {
    // Reports what the server answered, not the value asked for; a missing flag reads as false.
    return bodyAsMap(await this.api.post('/auth/2fa', undefined, { enabled })).twofa === true;
  }

  /** Signing out is local: the backend is not told. */
  async discardTokens(): Promise<void> {
    await this.tokens.clearTokens();
  }

  private async storeLoginTokens(answer: JsonMap): Promise<LoginResult> {
    // Both tokens are converted before saveTokens runs, so if either conversion throws, nothing is
    // saved. Awaiting the save means the tokens are stored before the caller sees the result.
    await this.tokens.saveTokens(jsonString(answer.access_token), jsonString(answer.refresh_token));
    return Object.freeze({ otpRequired: false, challenge: null, demoCode: null, role: typeof answer.role === 'string' ? answer.role : null });
  }
}

let repository: AuthRepository | null = null;

/** The one AuthRepository; it does not follow the data version. */
export function authRepository(): AuthRepository {
  // The first call creates the object; later calls return that same one with its client and token
  // store.
  repository ??= new AuthRepository(apiClient(), tokenStore());
  return repository;
}
