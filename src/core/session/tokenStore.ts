const ACCESS = 'access_token';
const REFRESH = 'refresh_token';

/** The session's token pair, kept in memory only: every start of the app begins signed out. */
export class TokenStore {
  // A private field keeps the tokens out of JSON.stringify and object dumps.
  readonly #tokens = new Map<string, string>();

  async readToken(key: string): Promise<string | null> {
    return this.#tokens.get(key) ?? null;
  }

  async writeToken(key: string, value: string): Promise<string> {
    this.#tokens.set(key, value);
    return value;
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.writeToken(ACCESS, access);
    await this.writeToken(REFRESH, refresh);
  }

  async clearTokens(): Promise<void> {
    this.#tokens.clear();
  }

  /** The access token, or null when none (an empty text counts as none). */
  async readAccessToken(): Promise<string | null> {
    return (await this.readToken(ACCESS)) || null;
  }

  async readRefreshToken(): Promise<string | null> {
    return (await this.readToken(REFRESH)) || null;
  }

  toJSON(): Record<string, never> {
    return {};
  }
}

let store: TokenStore | null = null;

/** The one token store of the process. */
export function tokenStore(): TokenStore {
  store ??= new TokenStore();
  return store;
}
