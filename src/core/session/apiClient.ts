import axios, { AxiosHeaders, isAxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { demoTransport } from './demoBackend';
import { toApiError } from './apiError';
import type { TokenStore } from './tokenStore';

/** Any server address will do: the demo dispatcher keeps only what follows "/api/v1". */
export const API_BASE_URL = 'http://127.0.0.1:8000/api/v1';

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 25_000;

/** Query values as the repositories give them; null and undefined keys are left out. */
export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** Marks a request carries that are never sent. */
type Marks = { retried?: boolean };
type MarkedConfig = InternalAxiosRequestConfig & { marks?: Marks };

const EXEMPT_PREFIXES = ['/auth/login', '/auth/refresh'];

function isExempt(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  return EXEMPT_PREFIXES.some((p) => url.startsWith(p));
}

function bearerToken(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers as never).get('Authorization');
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length) || null;
}

function queryParams(query: QueryValues | undefined): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const out: Record<string, string | number | boolean> = {};
  let any = false;
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    out[k] = v;
    any = true;
  }
  return any ? out : undefined;
}

// The request goes out with its own copy of the body, taken when the call is made,
// so a screen that edits its form while the call runs changes nothing that was sent.
function bodyCopy(body: unknown): unknown {
  if (body === undefined) return undefined;
  return JSON.parse(JSON.stringify(body, (_key, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value)));
}

/** Every REST call of the app leaves through this object. */
export class ApiClient {
  readonly tokenStore: TokenStore;
  readonly onSessionExpired: () => void;
  readonly mainClient: AxiosInstance;
  readonly refreshClient: AxiosInstance;
  private refreshInFlight: Promise<boolean> | null = null;

  constructor(tokenStore: TokenStore, onSessionExpired: () => void, transport: AxiosAdapter = demoTransport) {
    this.tokenStore = tokenStore;
    this.onSessionExpired = onSessionExpired;
    // axios has one time-out per request: the receive time-out bounds the main client's calls,
    // the connect time-out the refresh (which has no receive time-out of its own).
    this.mainClient = axios.create({
      baseURL: API_BASE_URL,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      adapter: transport,
    });
    this.refreshClient = axios.create({
      baseURL: API_BASE_URL,
      timeout: CONNECT_TIMEOUT_MS,
      adapter: transport,
    });
    this.mainClient.interceptors.request.use((config) => this.attachToken(config));
    this.mainClient.interceptors.response.use(undefined, (error: unknown) => this.handleUnauthorized(error));
  }

  private async attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenStore.readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  private async handleUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw toApiError(error);
    const config = error.config as MarkedConfig;
    if (error.response?.status !== 401 || isExempt(config) || config.marks?.retried === true) throw toApiError(error);

    // A call that left with an older token than the one now stored (another call has renewed
    // the pair meanwhile) is simply sent again with the current one.
    const current = await this.tokenStore.readAccessToken();
    const renewed = current !== null && current !== bearerToken(config) ? true : await this.refreshOnce();
    if (!renewed) {
      await this.tokenStore.clearTokens();
      this.onSessionExpired();
      throw toApiError(error);
    }
    config.marks = { ...config.marks, retried: true };
    const token = await this.tokenStore.readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    // The retry runs through both interceptors again; its mark stops a second refresh.
    return this.mainClient.request(config);
  }

  /** One refresh at a time: calls that fail together wait for the same one. */
  refreshOnce(): Promise<boolean> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const pending = this.refreshTokens().finally(() => {
      this.refreshInFlight = null;
    });
    this.refreshInFlight = pending;
    return pending;
  }

  private async refreshTokens(): Promise<boolean> {
    const refresh = await this.tokenStore.readRefreshToken();
    if (!refresh) return false;
    let data: unknown;
    try {
      data = (await this.refreshClient.post('/auth/refresh', { refresh_token: refresh })).data;
    } catch {
      return false;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
    const { access_token: access, refresh_token: next } = data as Record<string, unknown>;
    // An answer without both tokens cannot carry the session on.
    if (typeof access !== 'string' || typeof next !== 'string' || access === '' || next === '') return false;
    await this.tokenStore.saveTokens(access, next);
    return true;
  }

  /** GET; gives the decoded body. */
  async get(path: string, query?: QueryValues): Promise<unknown> {
    return (await this.mainClient.get(path, { params: queryParams(query) })).data;
  }

  /** POST; gives the decoded body. A missing body sends none. */
  async post(path: string, body?: unknown, query?: QueryValues): Promise<unknown> {
    return (await this.mainClient.post(path, bodyCopy(body), { params: queryParams(query) })).data;
  }

  /** PUT; gives the decoded body. */
  async put(path: string, body?: unknown, query?: QueryValues): Promise<unknown> {
    return (await this.mainClient.put(path, bodyCopy(body), { params: queryParams(query) })).data;
  }

  /** DELETE; gives the decoded body. */
  async delete(path: string): Promise<unknown> {
    return (await this.mainClient.delete(path)).data;
  }
}
