import { AxiosError, isAxiosError } from 'axios';
import { tr } from '../i18n/tr';

/** How a call through the API client failed. */
export type ApiErrorKind = 'connectionError' | 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

type ApiErrorInit = {
  kind: ApiErrorKind;
  method?: string;
  path?: string;
  status?: number | null;
  data?: unknown;
  message?: string;
};

/**
 * The API client's failure. It keeps only what a screen may need: the kind, the method and path,
 * and the answer's status and decoded body. The request's headers and body (the bearer token,
 * a typed password) are deliberately not carried.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly method: string;
  readonly path: string;
  /** The answer's status code; null when no answer arrived. */
  readonly status: number | null;
  /** The answer's decoded body; undefined when no answer arrived. */
  readonly data: unknown;

  constructor(init: ApiErrorInit) {
    super(init.message ?? (init.status != null ? `Request failed with status code ${init.status}` : 'Request failed'));
    this.name = 'ApiError';
    this.kind = init.kind;
    this.method = (init.method ?? 'GET').toUpperCase();
    this.path = init.path ?? '';
    this.status = init.status ?? null;
    this.data = init.data;
  }
}

const CONNECTION_CODES = new Set([AxiosError.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function kindOf(error: AxiosError): ApiErrorKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  // A socket that never connected reports ETIMEDOUT; axios's own request time-out (ECONNABORTED)
  // runs while waiting for the answer.
  if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  return 'unknown';
}

/** The client's own error for an axios failure; anything else is returned unchanged. */
export function toApiError(error: unknown): unknown {
  if (error instanceof ApiError || !isAxiosError(error)) return error;
  return new ApiError({
    kind: kindOf(error),
    method: error.config?.method,
    path: error.config?.url,
    status: error.response?.status ?? null,
    data: error.response?.data,
    message: error.response ? `Request failed with status code ${error.response.status}` : 'Request failed',
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The server's own explanation in the body, or null when it gives none we can show. */
function detailMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const detail = body.detail;
  if (detail === undefined || detail === null) return null;
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    if (isJsonObject(first) && first.msg !== undefined && first.msg !== null) {
      // A "loc" that is not a list names no field.
      const loc = Array.isArray(first.loc) ? first.loc : [];
      const msg = textForm(first.msg);
      return loc.length > 0 ? `${textForm(loc[loc.length - 1])}: ${msg}` : msg;
    }
  }
  return null;
}

/** The one text a screen shows for any failed call or session operation. */
export function apiErrorMessage(failure: unknown): string {
  const error = toApiError(failure);
  if (!(error instanceof ApiError)) {
    if (error instanceof Error) return error.message;
    if (typeof error === 'string') return error;
    return `${tr('Request failed')} (network)`;
  }
  const detail = detailMessage(error.data);
  if (detail !== null) return detail;
  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') {
    return tr('Cannot reach the hospital server. Check your connection.');
  }
  return `${tr('Request failed')} (${error.status ?? 'network'})`;
}
