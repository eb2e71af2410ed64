import type { Json } from '../db/json';
import type { DemoDatabase } from '../db/database';
import type { DemoRequest } from './request';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A handler answers with a JSON value or throws DemoError. */
export type Handler = (db: DemoDatabase, req: DemoRequest) => Json;

export interface DemoRoute {
  readonly method: HttpMethod;
  readonly pattern: RegExp;
  readonly handler: Handler;
  readonly module: string | null;
  readonly patientOnly: boolean;
  readonly isPublic: boolean;
  /** The pattern as declared, kept for listings and tests. */
  readonly path: string;
}

export interface RouteOptions {
  module?: string;
  patientOnly?: boolean;
  isPublic?: boolean;
}

/** ":name" segments match one or more characters other than "/"; the whole path must match. */
export function compilePattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp('^' + escaped.replace(/:\w+/g, '([^/]+)') + '$');
}
