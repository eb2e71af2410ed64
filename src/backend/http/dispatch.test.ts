/*
 * Checks how a request finds its route and its caller, first by calling dispatchRequest on a
 * database and then through axios with DemoAdapter as the transport. The direct tests share one
 * database, three ready bearer headers and a public probe route that echoes its path parameters.
 * Tests that add clashing routes or reset the data build a database of their own, so the shared
 * one keeps its tokens. The adapter tests share a second database, which the closing edition test
 * resets.
 */
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { bearerFor, refusal, tokenFor } from '../test/support';
import { DemoAdapter } from './adapter';
import { DemoError } from './errors';

describe('dispatchRequest', () => {
  const db = new DemoDatabase();
  const admin = bearerFor(db, 'admin');
  const patient = bearerFor(db, 'patient');
  const nurse = bearerFor(db, 'nurse');
  db.addGetRoute('/probe/:a/:b', (_db, req) => [...req.pathParams], { isPublic: true });
  // Leaving out auth means admin; an anonymous call has to pass null, because undefined would
  // bring the default back.
  const dispatch = (method: string, path: string, auth: string | null = admin) => db.dispatchRequest(method, path, null, null, auth);

  // Everything up to and including "/api/v1" is cut off wherever it stands, a path without it is
  // taken as it is, and one trailing slash is dropped. All four become /auth/me.
  it.each(['/api/v1/auth/me', 'http://host/base/api/v1/auth/me', '/auth/me', '/api/v1/auth/me/'])('reaches GET /auth/me through %s', (path) => {
    expect(dispatch('GET', path)).toMatchObject({ username: 'admin' });
  });

  // Only one slash is dropped, so "/patients//" keeps one and misses. "/api/v1" leaves an empty
  // path, hence the message ending in a space.
  it.each([
    ['/api/v1/patients//', 'Not found: GET /patients/'],
    ['/api/v1', 'Not found: GET '],
    ['/api/v1/nothing/', 'Not found: GET /nothing'],
  ])('answers %s with 404 %j', (path, message) => {
    expect(refusal(() => dispatch('GET', path))).toEqual({ status: 404, message });
  });

  it('matches the method exactly and checks no token when no route matches', () => {
    // With no token, a 401 here would show that the caller was checked before the route.
    expect(refusal(() => dispatch('DELETE', '/api/v1/patients', null))).toEqual({ status: 404, message: 'Not found: DELETE /patients' });
    expect(refusal(() => dispatch('get', '/api/v1/auth/me')).status).toBe(404);
  });

  // The third column is null, a literal header, or the name of a caller whose header is filled in
  // below.
  it.each([
    ['POST', '/api/v1/queue/call-next', null, 401, 'Not authenticated'],
    ['GET', '/api/v1/auth/me', 'Bearer never-issued', 401, 'Not authenticated'],
    ['GET', '/api/v1/me/appointments', 'nurse', 403, 'Insufficient role'],
    ['GET', '/api/v1/patients', 'patient', 403, "No access to module 'patients'"],
    ['GET', '/api/v1/admin/users', 'nurse', 403, "No access to module 'users'"],
  ])('refuses %s %s for %s with %i', (method, path, who, status, message) => {
    const auth = who === 'nurse' ? nurse : who === 'patient' ? patient : who;
    expect(refusal(() => dispatch(method, path, auth))).toEqual({ status, message });
  });

  it('lets admin pass every module and a patient reach signed-in routes', () => {
    expect(Array.isArray(dispatch('GET', '/api/v1/admin/users'))).toBe(true);
    expect(dispatch('GET', '/api/v1/auth/me', patient)).toMatchObject({ role: 'patient' });
    // The queue is a public route, so it answers without a token.
    expect(Array.isArray(dispatch('GET', '/api/v1/queue', null))).toBe(true);
  });

  it('never takes a refresh token as a bearer token', () => {
    const tokens = db.dispatchRequest('POST', '/api/v1/auth/login', null, { username: 'lab', password: 'lab123' }, null) as Record<string, string>;
    // The access token of the same sign-in is tried first, so the 401 below can only come from the
    // token's kind.
    expect(dispatch('GET', '/api/v1/auth/me', `Bearer ${tokens.access_token}`)).toMatchObject({ username: 'lab' });
    expect(refusal(() => dispatch('GET', '/api/v1/auth/me', `Bearer ${tokens.refresh_token}`)).status).toBe(401);
  });

  it('takes the first matching route even when it refuses', () => {
    const local = new DemoDatabase();
    local.addGetRoute('/dup', () => {
      throw new DemoError(409, 'first');
    }, { isPublic: true });
    // Never reached: the search ends at the first route whose method and pattern fit, before its
    // handler runs.
    local.addGetRoute('/dup', () => ({ second: true }), { isPublic: true });
    expect(refusal(() => local.dispatchRequest('GET', '/dup', null, null, null))).toEqual({ status: 409, message: 'first' });
  });

  it('hands the handler decoded path parameters, keeping "+"', () => {
    // Decoding happens after matching, so "%2F" passes as part of one segment and only then
    // becomes a slash. decodeURIComponent leaves "+" alone, unlike form decoding.
    expect(dispatch('GET', '/api/v1/probe/a%20b/x+y%2Fz')).toEqual(['a b', 'x+y/z']);
    expect(dispatch('GET', '/api/v1/probe/%E2%82%AC/1')).toEqual(['€', '1']);
  });

  it('answers a malformed percent escape with 400', () => {
    // "%zz" is not hexadecimal, and "%E2%82" is the euro sign's three-byte sequence without its
    // last byte. Both match the route and fail in decodeParam.
    expect(refusal(() => dispatch('GET', '/api/v1/probe/%zz/1'))).toEqual({ status: 400, message: 'Bad request' });
    expect(refusal(() => dispatch('GET', '/api/v1/probe/%E2%82/1'))).toEqual({ status: 400, message: 'Bad request' });
  });

  it('drops the tokens of accounts that do not come back after a reset', () => {
    const local = new DemoDatabase();
    const registered = local.dispatchRequest('POST', '/auth/register', null, { name: 'New', username: 'newbie', password: 'secret1' }, null) as Record<string, string>;
    const staff = tokenFor(local, 'cashier');
    local.resetDemoData('en');
    expect(local.issuedTokens.has(registered.access_token)).toBe(false);
    expect(local.issuedTokens.has(staff)).toBe(true);
    // Another account is registered after the reset, so even if it were given the id "newbie" had,
    // the old token must not sign anyone in.
    local.dispatchRequest('POST', '/auth/register', null, { name: 'Other', username: 'other', password: 'secret2' }, null);
    expect(refusal(() => local.dispatchRequest('GET', '/auth/me', null, null, `Bearer ${registered.access_token}`)).status).toBe(401);
  });
});

describe('DemoAdapter', () => {
  // Passing a database skips the hashing of sample passwords that the adapter otherwise waits for.
  const adapter = new DemoAdapter(new DemoDatabase());
  adapter.delayMs = 0;
  // Only the path and query of this address are used; no host is contacted.
  const http = axios.create({ baseURL: 'https://demo.local/api/v1', adapter: adapter.adapter });

  it('resolves a 2xx answer with its JSON body and content type', async () => {
    // The name signs in despite its spaces and capital letter. The body travels as JSON text and
    // is parsed back by the adapter.
    const res = await http.post('/auth/login', { username: ' Admin ', password: 'admin123' });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ token_type: 'bearer', role: 'admin' });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('passes the query and the bearer token', async () => {
    const token = tokenFor(adapter.database, 'registration');
    const res = await http.get('/patients', { params: { q: 'rm-100007' }, headers: { Authorization: `Bearer ${token}` } });
    expect(res.data).toHaveLength(1);
  });

  it.each([
    ['post', '/auth/register', { username: 'admin', password: 'x' }, 409],
    ['get', '/auth/me', undefined, 401],
    ['get', '/nowhere', undefined, 404],
    ['get', '/doctors/%zz/slots', undefined, 400],
  ] as const)('rejects %s %s with an axios error carrying %i', async (method, url, data, status) => {
    // An unexpected success becomes null, so it fails the next check instead of passing unnoticed.
    const failure = await http.request({ method, url, data }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AxiosError);
    const err = failure as AxiosError<{ detail: string }>;
    expect(err.response?.status).toBe(status);
    // The adapter rejects with plain text as data; reading detail works because axios parses the
    // body of a failed answer too.
    expect(typeof err.response?.data.detail).toBe('string');
    expect(err.response?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('follows the caller\'s status check as axios does', async () => {
    // A null check makes each status resolve, as the adapter treats it as no check at all.
    await expect(http.get('/nowhere', { validateStatus: null })).resolves.toMatchObject({ status: 404 });
    await expect(http.get('/auth/me', { validateStatus: (s) => s < 500 })).resolves.toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
  });

  it('switches the edition only when the language changes', () => {
    const db = adapter.database;
    // Uses up an id first, so the switch to the same language has a change it must keep.
    db.nextId();
    adapter.switchDemoEdition('id');
    expect(db.idCounter).toBeGreaterThan(10000);
    adapter.switchDemoEdition('en');
    expect(db.language).toBe('en');
    expect(db.profile.currency).toBe('USD');
    // Any language but "en" counts as "id", so "fr" is a real switch back from English.
    adapter.switchDemoEdition('fr');
    expect(db.language).toBe('id');
  });
});
