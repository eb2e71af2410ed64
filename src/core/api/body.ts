import { tr } from '../i18n/tr';
import { isJsonMap, jsonString, mapJsonList, type JsonMap, type RecordReader } from '../records/json';
import { dataVersion } from '../data/dataVersion';

/** An answer of another shape than the call expects. */
export class ResponseShapeError extends TypeError {
  constructor() {
    super(tr('Unexpected response from the server'));
    this.name = 'ResponseShapeError';
  }
}

/** The answer as an object; any other shape fails the call. */
export function bodyAsMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new ResponseShapeError();
  return body;
}

/** The object entries of a list answer; anything but a list gives []. */
export function bodyAsMapList(body: unknown): readonly JsonMap[] {
  return mapJsonList(body, (m) => m);
}

/** One record from an answer that must be an object. */
export function bodyAsRecord<R>(body: unknown, reader: RecordReader<R>): R {
  return reader(bodyAsMap(body));
}

/** The text form of each element when the entry is a list; otherwise []. The answer must be an object. */
export function bodyTextList(body: unknown, key: string): readonly string[] {
  const value = bodyAsMap(body)[key];
  return Array.isArray(value) ? value.map((v) => jsonString(v, 'null')) : [];
}

/**
 * A path with its data segments URI-encoded: ids go as decimals, texts as URI components,
 * so a value can never reach another route.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = String(value);
    // "." and ".." would be resolved away by URL parsing, moving the call up the path.
    if (text === '.' || text === '..') throw new TypeError(`Invalid path segment: ${text}`);
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}

/** A repository accessor that builds a new instance whenever the data version changes. */
export function perDataVersion<R>(build: () => R): () => R {
  let cached: { version: number; repository: R } | null = null;
  return () => {
    const version = dataVersion();
    if (cached === null || cached.version !== version) cached = { version, repository: build() };
    return cached.repository;
  };
}
