import type { JsonMap } from '../records/json';
import type { ApiClient } from '../session/apiClient';
import { bodyAsMap, bodyAsMapList } from './body';

/** The common base of the four staff repositories. */
export class StaffRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  protected bodyAsMap(body: unknown): JsonMap {
    return bodyAsMap(body);
  }

  protected bodyAsMapList(body: unknown): readonly JsonMap[] {
    return bodyAsMapList(body);
  }
}

/** A form's map as the body of a create (no id) or an update (an id). */
export async function saveTo(api: ApiClient, collection: string, form: unknown, id: number | null | undefined): Promise<unknown> {
  if (id === null || id === undefined) return api.post(collection, form);
  return api.put(`${collection}/${encodeURIComponent(String(id))}`, form);
}
