import { ApiClient } from './apiClient';
import { tokenStore } from './tokenStore';
import { raiseSessionExpired } from './sessionExpiry';

export { tokenStore };

let client: ApiClient | null = null;

/** The one API client of the process; a failed refresh ends the session held at that moment. */
export function apiClient(): ApiClient {
  client ??= new ApiClient(tokenStore(), raiseSessionExpired);
  return client;
}
