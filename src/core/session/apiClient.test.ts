/*
 * These tests drive the real ApiClient against the in-process demo backend and look at both ends:
 * what the caller gets and which requests reach the backend. The setup helper spies on the shared
 * adapter's fetch and passes calls on to the real one, so answers stay genuine while method, path
 * and Authorization value are recorded. Where the backend cannot produce a case, a custom axios
 * transport takes its place or wraps it. Spies and the delay live on the one shared adapter, so
 * they are put back between tests.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { ApiClient } from './apiClient';
import { ApiError } from './apiError';
import { TokenStore } from './tokenStore';

const adapter = sharedDemoAdapter();
/**
 * The arrow keeps the adapter as receiver of its own method; passing the bare method would lose
 * it.
 */
const demo: AxiosAdapter = (config) => adapter.adapter(config);

type Sent = { method: string; path: string; authorization: string | null };

/** A client on the real demo backend that records what reaches it. */
function setup(transport: AxiosAdapter = demo) {
  // Every setup starts with an empty store, so a test that needs a session must save tokens
  // itself.
  const tokens = new TokenStore();
  const expired = vi.fn();
  const client = new ApiClient(tokens, expired, transport);
  const sent: Sent[] = [];
  // The spy sits on the instance and hides the class method, so the real fetch is taken from the
  // prototype. Calling adapter.fetch here would run the mock again without end.
  vi.spyOn(adapter, 'fetch').mockImplementation(async function (this: typeof adapter, method, path, query, body, authorization) {
    sent.push({ method, path: path.replace('/api/v1', ''), authorization });
    const real = Object.getPrototypeOf(adapter).fetch as typeof adapter.fetch;
    return real.call(adapter, method, path, query, body, authorization);
  });
  // Counts when called, so a test can read it again after further calls. Logins made by freshPair
  // after setup are recorded too, but do not count as refreshes.
  const refreshes = () => sent.filter((s) => s.path === '/auth/refresh').length;
  return { tokens, expired, client, sent, refreshes };
}

/**
 * Signs in through a separate client with its own store, so the pair does not slip into the store
 * under test. The demo password is the user name plus "123", for example patient123.
 */
async function freshPair(username: string): Promise<{ access: string; refresh: string }> {
  const c = new ApiClient(new TokenStore(), () => {}, demo);
  const answer = (await c.post('/auth/login', { username, password: `${username}123` })) as Record<string, string>;
  return { access: answer.access_token, refresh: answer.refresh_token };
}

beforeAll(() => {
  adapter.delayMs = 0;
});

beforeEach(() => {
  // Removes the previous test's spy, so its list of sent requests stops growing and the next setup
  // wraps the real fetch.
  vi.restoreAllMocks();
});

describe('attachToken', () => {
  it('sends no Authorization header at all without a token, and the bearer token with one', async () => {
    const { client, tokens, sent } = setup();
    await client.get('/polis');
    await tokens.saveTokens('abc', 'def');
    await client.get('/polis');
    // Exactly two entries also shows that neither call was retried or led to a refresh.
    expect(sent.map((s) => s.authorization)).toEqual([null, 'Bearer abc']);
  });
});

describe('handleUnauthorized', () => {
  it('refreshes once for concurrent 401s and retries each call with the new token', async () => {
    // With a delay the three calls are open together, so their 401s meet the same refresh.
    adapter.delayMs = 5;
    try {
      const { client, tokens, refreshes, expired, sent } = setup();
      const pair = await freshPair('patient');
      await tokens.saveTokens('stale-access', pair.refresh);
      const answers = await Promise.all([client.get('/auth/me'), client.get('/me/patient'), client.get('/me/appointments')]);
      expect(refreshes()).toBe(1);
      expect((answers[0] as Record<string, unknown>).username).toBe('patient');
      const renewed = await tokens.readAccessToken();
      expect(renewed).not.toBe('stale-access');
      // Every call goes out twice, first with stale-access and then with the renewed token. Three
      // entries with the new token therefore mean one retry per call.
      expect(sent.filter((s) => s.path !== '/auth/refresh' && s.authorization === `Bearer ${renewed}`)).toHaveLength(3);
      expect(expired).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the delay would stay on the shared adapter
      // for later tests.
      adapter.delayMs = 0;
    }
  });

  it('retries a call sent with an older token with the current one, without a new refresh', async () => {
    // The client from setup is not used: the slow transport needs this token store, so it can be
    // built only after setup has run.
    const { tokens, refreshes } = setup();
    const pair = await freshPair('patient');
    await tokens.saveTokens('stale-access', pair.refresh);
    // The call leaves with the stale token; the pair is renewed while it is on its way.
    const slow: AxiosAdapter = async (config) => {
      // By the time a transport runs, the request interceptor has already written the stale
      // header. Storing the new pair here makes the stored token differ from the one sent, which
      // sends handleUnauthorized straight to the retry.
      await tokens.saveTokens(pair.access, pair.refresh);
      return demo(config);
    };
    const c2 = new ApiClient(tokens, () => {}, slow);
    await expect(c2.get('/auth/me')).resolves.toMatchObject({ username: 'patient' });
    expect(refreshes()).toBe(0);
  });

  it('shares one refresh between callers that ask while it runs', async () => {
    const { client, tokens, refreshes } = setup();
    await tokens.saveTokens('stale', (await freshPair('admin')).refresh);
    const first = client.refreshOnce();
    // Compares the promises themselves. An async refreshOnce would wrap the result in a new
    // promise per call and fail here.
    expect(client.refreshOnce()).toBe(first);
    // The awaited promise is the one returned by finally, so the in-flight field is already
    // cleared when this line continues.
    expect(await first).toBe(true);
    expect(refreshes()).toBe(1);
    // Once it has completed, the next caller starts a new one.
    expect(await client.refreshOnce()).toBe(true);
    // The second refresh can succeed because the first one saved the refresh token that came with
    // its answer.
    expect(refreshes()).toBe(2);
  });

  it('gives the second 401 of a retried call to the caller, without a second refresh', async () => {
    const pair = await freshPair('patient');
    let probes = 0;
    // Refuses /probe whatever token it carries, while the refresh still goes to the demo backend
    // and succeeds.
    const alwaysDenied: AxiosAdapter = async (config) => {
      if (config.url !== '/probe') return demo(config);
      probes += 1;
      const response = { data: { detail: 'Not authenticated' }, status: 401, statusText: '', headers: {}, config };
      // A custom axios adapter has to reject by itself, since the status check is part of the
      // built-in adapters.
      throw new AxiosError('denied', AxiosError.ERR_BAD_REQUEST, config, null, response);
    };
    const { client, tokens, refreshes, expired } = setup(alwaysDenied);
    await tokens.saveTokens(pair.access, pair.refresh);
    await expect(client.get('/probe')).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
    // The first 401 finds the sent token still stored, so it refreshes and sends the marked retry.
    // The second 401 meets the mark and goes to the caller.
    expect(probes).toBe(2);
    expect(refreshes()).toBe(1);
    // The refresh worked, so the session is kept, and the store holds the renewed access token
    // although the call failed.
    expect(expired).not.toHaveBeenCalled();
    expect(await tokens.readAccessToken()).not.toBe(pair.access);
  });

  // A 401 from the login path concerns the typed password. Treating it as a stale token would try
  // kept-refresh, fail and clear the stored pair.
  it('does not refresh for a refused sign-in', async () => {
    const { client, tokens, refreshes, expired } = setup();
    await tokens.saveTokens('kept-access', 'kept-refresh');
    await expect(client.post('/auth/login', { username: 'patient', password: 'nope' })).rejects.toMatchObject({ status: 401 });
    expect(refreshes()).toBe(0);
    expect(expired).not.toHaveBeenCalled();
    expect(await tokens.readAccessToken()).toBe('kept-access');
  });

  it('sends no refresh without a refresh token; clears the store and reports the expiry', async () => {
    const { client, refreshes, expired, tokens } = setup();
    // The caller gets the original 401 with its body, not an error about the refresh.
    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
    expect(refreshes()).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(await tokens.readAccessToken()).toBeNull();
  });

  it('treats a refresh answer without both tokens as a failed refresh', async () => {
    const halfAnswer: AxiosAdapter = async (config) => {
      // The body is JSON text because axios parses it after the adapter returns. The missing
      // refresh_token makes refreshTokens give false before anything is saved.
      if (config.url === '/auth/refresh') return { data: '{"access_token":"only-one"}', status: 200, statusText: 'OK', headers: {}, config };
      return demo(config);
    };
    const { client, tokens, expired } = setup(halfAnswer);
    await tokens.saveTokens('stale', 'whatever');
    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(expired).toHaveBeenCalledTimes(1);
    // Null rather than only-one: half a pair is not stored, and the old one is cleared.
    expect(await tokens.readAccessToken()).toBeNull();
  });

  it('passes other failures up as ApiError without the request headers or body', async () => {
    const { client, tokens } = setup();
    const pair = await freshPair('patient');
    await tokens.saveTokens(pair.access, pair.refresh);
    // Turns the rejection into a value to inspect. Had the call succeeded, the answer would fail
    // the ApiError check below.
    const failure = await client.get('/patients').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // The valid pair gets the call past authentication, so the refusal is a 403, which
    // handleUnauthorized converts without a refresh.
    expect(failure).toMatchObject({ status: 403, method: 'GET', path: '/patients' });
    expect(JSON.stringify(failure)).not.toContain(pair.access);
    expect(Object.values(failure as object).join(' ')).not.toContain(pair.access);
  });
});

describe('requests as the backend sees them', () => {
  it('sends query values as decoded texts and a copy of the body, leaving out null query keys', async () => {
    const { client } = setup();
    // vi.mocked changes only the type, so setup must already have placed the spy.
    const spy = vi.mocked(adapter.fetch);
    const body = { name: 'A & B / C?', nested: { list: [1, 2] } };
    // The answer does not matter here, so a refusal is swallowed; the spy has the request either
    // way.
    await client.post('/auth/password/forgot', body, { q: 'a b&c=d/é', flag: false, n: 12, none: null, gone: undefined }).catch(() => {});
    const [, , query, sentBody] = spy.mock.calls[0];
    // Numbers and booleans arrive as text. The filter tests for null and undefined, not for falsy
    // values, which is why false survives.
    expect(Object.fromEntries(query)).toEqual({ q: 'a b&c=d/é', flag: 'false', n: '12' });
    expect(sentBody).toEqual(body);
    expect(sentBody).not.toBe(body);
  });

  it('takes the body when the call is made, so later edits of the form are not sent', async () => {
    const { client } = setup();
    const spy = vi.mocked(adapter.fetch);
    const form = { username: 'patient' };
    // Not awaited on purpose: post copies the body before its first await, so the edit on the next
    // line comes too late. Without the copy, axios would serialise the form after the asynchronous
    // token lookup and send the edited name.
    const pending = client.post('/auth/password/forgot', form);
    form.username = 'changed';
    await pending;
    expect(spy.mock.calls[0][3]).toEqual({ username: 'patient' });
  });
});

describe('error kinds', () => {
  it.each([
    ['ERR_NETWORK', 'connectionError'],
    ['ETIMEDOUT', 'connectionTimeout'],
    ['ECONNABORTED', 'receiveTimeout'],
    ['ERR_CANCELED', 'unknown'],
  ])('an axios failure %s becomes %s', async (code, kind) => {
    const failing: AxiosAdapter = async (config) => {
      // There is no response, so the kind comes from the code alone and the status is null. A
      // cancelled call matches no listed code and ends as unknown.
      throw new AxiosError('transport failed', code, config);
    };
    const { client } = setup(failing);
    await expect(client.get('/polis')).rejects.toMatchObject({ kind, status: null });
  });
});
