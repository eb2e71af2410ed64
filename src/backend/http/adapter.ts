import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DemoDatabase } from '../db/database';
import { primeDemoPasswordHashes } from '../seed/accounts';
import { findRoute } from './dispatch';
import { DemoError } from './errors';

const JSON_TYPE = 'application/json; charset=utf-8';

export interface DemoResponseBody {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A JSON response as the transport would deliver it. */
export function jsonResponseBody(status: number, value: unknown): DemoResponseBody {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

function headerText(config: InternalAxiosRequestConfig, name: string): string | null {
  const headers = AxiosHeaders.from(config.headers as never);
  const v = headers.get(name);
  if (v === undefined || v === null || v === false) return null;
  return String(v);
}

function splitUrl(config: InternalAxiosRequestConfig): { path: string; query: Map<string, string> } {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : base.replace(/\/+$/, '') + (url.startsWith('/') || url === '' ? url : '/' + url);
  const parsed = new URL(full, 'http://demo.invalid');
  const query = new Map<string, string>();
  parsed.searchParams.forEach((v, k) => query.set(k, v));
  const params = config.params as Record<string, unknown> | undefined;
  if (params && typeof params === 'object') {
    for (const [k, v] of Object.entries(params)) {
      if (v === undefined || v === null) continue;
      query.set(k, v instanceof Date ? v.toISOString() : String(v));
    }
  }
  return { path: parsed.pathname, query };
}

// The body reaches the backend as a copy: a serialised body is parsed back, an object is cloned.
function bodyValue(data: unknown): unknown {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') {
    if (data === '') return null;
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return structuredClone(data);
}

/** The HTTP client's transport: every request is answered on the device by the demo database. */
export class DemoAdapter {
  private db: DemoDatabase | null;
  private pendingLanguage: 'en' | 'id' = 'id';
  private readonly warmUp: Promise<void>;
  /** Stands for network latency; tests may lower it. */
  delayMs = 120;

  /** Without a database, one is created on first use, after the sample passwords are hashed natively. */
  constructor(database?: DemoDatabase) {
    this.db = database ?? null;
    this.warmUp = database ? Promise.resolve() : primeDemoPasswordHashes().catch(() => undefined);
  }

  get database(): DemoDatabase {
    if (!this.db) {
      this.db = new DemoDatabase();
      if (this.pendingLanguage !== this.db.language) this.db.resetDemoData(this.pendingLanguage);
    }
    return this.db;
  }

  /** Switches the edition; the same language keeps every change. */
  switchDemoEdition(language: string): void {
    const lang = language === 'en' ? 'en' : 'id';
    if (!this.db) {
      this.pendingLanguage = lang;
      return;
    }
    if (lang !== this.db.language) this.db.resetDemoData(lang);
  }

  /** Answers one request as a status, header and JSON text. */
  async fetch(method: string, path: string, query: ReadonlyMap<string, string>, body: unknown, authorization: string | null): Promise<DemoResponseBody> {
    await this.warmUp;
    const upper = method.toUpperCase();
    const db = this.database;
    // What the route does while the request waits runs beside the delay, not after it.
    const whileWaiting = findRoute(db, upper, path)?.route.whileWaiting;
    let drop = () => {};
    try {
      await Promise.all([
        this.delayMs > 0 && new Promise((resolve) => setTimeout(resolve, this.delayMs)),
        whileWaiting?.(db, body).then((dropResult) => (drop = dropResult)),
      ]);
      return jsonResponseBody(200, db.dispatchRequest(upper, path, query, body, authorization));
    } catch (e) {
      if (e instanceof DemoError) return jsonResponseBody(e.status, { detail: e.message });
      throw e;
    } finally {
      drop();
    }
  }

  /** The axios adapter; resolves 2xx and rejects other statuses as axios does. */
  readonly adapter: AxiosAdapter = async (config) => {
    const { path, query } = splitUrl(config);
    const res = await this.fetch((config.method ?? 'get').toUpperCase(), path, query, bodyValue(config.data), headerText(config, 'Authorization'));
    const response: AxiosResponse = {
      data: res.body,
      status: res.status,
      statusText: res.status === 200 ? 'OK' : '',
      headers: new AxiosHeaders(res.headers),
      config,
      request: { path },
    };
    // As axios settles: without a status check every answer resolves.
    const valid = !config.validateStatus || config.validateStatus(res.status);
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}

let shared: DemoAdapter | null = null;

/** The one process-wide adapter, created on first use. */
export function sharedDemoAdapter(): DemoAdapter {
  shared ??= new DemoAdapter();
  return shared;
}
