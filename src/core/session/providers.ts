import { ApiClient } from './apiClient';
import { TokenStore } from './tokenStore';
import { raiseSessionExpired } from './sessionExpiry';

let store: TokenStore | null = null;
let client: ApiClient | null = null;

/** The one token store of the process. */
export function tokenStore(): TokenStore {
  store ??= new TokenStore();
  return store;
}

/** The one API client of the process; a failed refresh ends the session held at that moment. */
export function apiClient(): ApiClient {
  client ??= new ApiClient(tokenStore(), raiseSessionExpired);
  return client;
}
