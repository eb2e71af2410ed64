/*
 * These tests fix the text a user sees for a failed call. Most rows build an ApiError by hand,
 * with or without an answer, and compare the result of apiErrorMessage; the later tests send real
 * calls through ApiClient to the demo backend. The current language is shared module state, so
 * tests that depend on it either set it themselves or rely on the reset to Indonesian after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { setCurrentLanguage } from '../settings/locale';
import { ApiClient } from './apiClient';
import { ApiError, apiErrorMessage, type ApiErrorKind } from './apiError';
import { TokenStore } from './tokenStore';

/**
 * Method and path fall back to their defaults, since apiErrorMessage reads neither.
 */
function answered(status: number, data: unknown): ApiError {
  return new ApiError({ kind: 'badResponse', status, data });
}

/**
 * Leaves status null and data undefined, so the message can depend only on the kind.
 */
function unanswered(kind: ApiErrorKind): ApiError {
  return new ApiError({ kind });
}

beforeAll(() => {
  sharedDemoAdapter().delayMs = 0;
});

// The last test has no language call of its own and expects Indonesian text, so it needs this
// reset.
afterEach(() => setCurrentLanguage('id'));

describe('apiErrorMessage', () => {
  // The order of choice is the server's detail, then the connection text, then the general text
  // with the status. An empty detail still counts as given and stays empty. For a list, only the
  // first entry is read, prefixed with the last element of its loc: body, username gives
  // "username: field required", and query, 3 gives "3: bad".
  it.each([
    ['a text detail as received', answered(409, { detail: 'Username already taken' }), 'Username already taken'],
    ['an empty text detail', answered(400, { detail: '' }), ''],
    ['a detail list with loc', answered(422, { detail: [{ loc: ['body', 'username'], msg: 'field required' }] }), 'username: field required'],
    ['a detail list without loc', answered(422, { detail: [{ msg: 'field required' }] }), 'field required'],
    ['a detail list with an empty loc', answered(422, { detail: [{ loc: [], msg: 'field required' }] }), 'field required'],
    ['a detail list whose last loc is a number', answered(422, { detail: [{ loc: ['query', 3], msg: 'bad' }] }), '3: bad'],
    ['a loc that is no list', answered(422, { detail: [{ loc: 'body', msg: 'bad' }] }), 'bad'],
    ['an empty detail list', answered(422, { detail: [] }), 'Request failed (422)'],
    ['a list whose first entry has no msg', answered(422, { detail: [{ loc: ['x'] }] }), 'Request failed (422)'],
    ['a numeric detail', answered(400, { detail: 42 }), 'Request failed (400)'],
    ['a null detail', answered(500, { detail: null }), 'Request failed (500)'],
    ['a body that is no object', answered(502, '<html>bad gateway</html>'), 'Request failed (502)'],
    ['a connection error', unanswered('connectionError'), 'Cannot reach the hospital server. Check your connection.'],
    ['a connection time-out', unanswered('connectionTimeout'), 'Cannot reach the hospital server. Check your connection.'],
    ['a receive time-out', unanswered('receiveTimeout'), 'Request failed (network)'],
    ['an unknown failure without an answer', unanswered('unknown'), 'Request failed (network)'],
    ['a failure outside the HTTP client', new TypeError('Unexpected data from the server'), 'Unexpected data from the server'],
  ])('gives %s', (_name, failure, expected) => {
    setCurrentLanguage('en');
    expect(apiErrorMessage(failure)).toBe(expected);
  });

  // A server detail passes through untouched in either language. The word in brackets stays
  // "network" because it is added after the translation.
  it.each([
    [answered(500, {}), 'Permintaan gagal (500)'],
    [unanswered('receiveTimeout'), 'Permintaan gagal (network)'],
    [unanswered('connectionError'), 'Tidak dapat terhubung ke server rumah sakit. Periksa koneksi Anda.'],
    [answered(401, { detail: 'Not authenticated' }), 'Not authenticated'],
  ])('translates only its own texts into Indonesian', (failure, expected) => {
    setCurrentLanguage('id');
    expect(apiErrorMessage(failure)).toBe(expected);
  });

  it("shows the demo backend's own refusal through the real client", async () => {
    // No transport is passed, so this also covers the client's default one.
    const client = new ApiClient(new TokenStore(), () => {});
    // The login path is exempt from refreshing, so the 401 comes back at once as an ApiError with
    // the backend's detail.
    const failure = await client.post('/auth/login', { username: 'patient', password: 'wrong' }).catch((e: unknown) => e);
    expect(apiErrorMessage(failure)).toBe('Nama pengguna atau kata sandi salah');
  });

  it('never shows a header, a request body or the error object', async () => {
    const tokens = new TokenStore();
    await tokens.saveTokens('secret-access-token', 'secret-refresh-token');
    const client = new ApiClient(tokens, () => {});
    // Both secrets are in play: the token goes out in the header and the password in the body.
    const failure = await client.post('/nowhere', { password: 'hunter2' }).catch((e: unknown) => e);
    const message = apiErrorMessage(failure);
    // The last alternative catches an object that was turned into text by mistake, such as
    // "[object Object]".
    expect(message).not.toMatch(/secret|hunter2|\[object/);
    // A plain object is neither an Error nor a string, so its content is ignored and the general
    // text is shown.
    expect(apiErrorMessage({ some: 'object' })).toBe('Permintaan gagal (network)');
  });
});
