// Thousands of random requests from random callers: every answer is a JSON value or a refusal with
// a client-error status, never another exception, and the database keeps its invariants throughout.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { DemoError } from '../http/errors';
import { bearerFor, DEMO_NOW, freezeClock } from '../test/support';
import { invariantViolations } from './invariants';

/**
 * A DemoError counts as a proper answer only with one of these statuses, so a handler refusing
 * with 500 is reported as a fault.
 */
const STATUSES = new Set([400, 401, 403, 404, 409, 422]);
const ROLES = ['admin', 'manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab', 'patient'] as const;

/**
 * In query these names are drawn five times as often as a short random string, so filters that
 * handlers read are set often.
 */
const QUERY_KEYS = [
  'action', 'active_only', 'code', 'day', 'days', 'doctor_id', 'enabled', 'include_done', 'ins_type', 'invoice_id', 'kind', 'limit',
  'low_only', 'method', 'number', 'patient_id', 'payer', 'poli', 'q', 'reason', 'role', 'status', 'success', 'value',
];
/**
 * The last four names collide with members each plain object inherits. dispatch answers an own
 * "toString" or "valueOf", at any depth of the body, with 400, while "__proto__" and "constructor"
 * reach the handlers.
 */
const BODY_KEYS = [
  'active', 'age', 'allowed', 'amount', 'audience', 'batch', 'bed_id', 'body', 'bp', 'bpjs_no', 'category', 'challenge', 'code',
  'complaint', 'current_password', 'day', 'discount', 'dob', 'doctor_id', 'dose', 'drug', 'drug_id', 'dx_code', 'dx_name', 'email',
  'end', 'esi', 'expires', 'expiry', 'hr', 'ins_no', 'ins_provider', 'ins_type', 'items', 'kind', 'message', 'method', 'min_spend',
  'min_stock', 'mode', 'module', 'modules', 'name', 'new_password', 'nik', 'password', 'patient_id', 'phone', 'plan', 'price',
  'priority', 'qty', 'referral_no', 'relation', 'role', 'rr', 'schedule', 'service_id', 'sex', 'sig', 'spo2', 'stars', 'start',
  'status', 'stock', 'subject', 'temp', 'test_id', 'tests', 'text', 'time', 'title', 'usage_limit', 'username', 'value',
  'visit_id', 'vitals', 'weekday', 'refresh_token', 'otp', '__proto__', 'constructor', 'toString', 'valueOf',
];
/**
 * Usable values stand beside near misses: 2026-02-30 is no calendar day, 25:00 no time of day, and
 * "%E0%A4%A" breaks off inside a percent escape.
 */
const WORDS = [
  '', ' ', 'true', 'false', 'null', '0', '1', '2', '3', '-1', '1.5', '1e3', 'NaN', '99999999999999999999', '10001', '10022', '10030',
  'BPJS', 'Umum', 'Asuransi', 'admin', 'patient', 'nurse', 'admin123', 'patient123', 'I10', 'E11', 'Z99', 'T01', 'T19', 'R01',
  'lab', 'rad', 'cito', 'waiting', 'called', 'serving', 'done', 'skipped', 'treating', 'admitted', 'discharged', 'occ', 'free',
  'clean', 'maint', 'visible', 'hidden', 'open', 'closed', 'pct', 'fix', 'HEALTH10', 'SEHAT10', 'OLD2024', 'delivery', 'pickup',
  '2026-12-16', '2026-12-17', '2026-12-19', '2026-02-30', '09:00', '09:15', '25:00', 'Penyakit Dalam', 'Internal Medicine',
  'admin_fee', 'er_fee', '__proto__', 'constructor', '%', '%E0%A4%A', '<b>', "O'Brien", 'x'.repeat(300),
];

const word = fc.oneof(fc.constantFrom(...WORDS), fc.string({ maxLength: 8 }), fc.integer({ min: -5, max: 30 }).map(String));
/**
 * fc.double also yields NaN and the infinities, which the JSON round trip in request turns into
 * null.
 */
const scalar = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, 1, 2, 3, 5, -1, 1.5, 1e21, 10001, 10022, 10025),
  fc.integer({ min: -10, max: 40 }),
  fc.double(),
  word,
);
const row = fc.dictionary(fc.constantFrom(...BODY_KEYS), scalar, { maxKeys: 5 });
/**
 * The weights add up to 7, so four values in seven are scalars and the rest are lists, rows or
 * free JSON.
 */
const value = fc.oneof({ weight: 4, arbitrary: scalar }, { weight: 1, arbitrary: fc.array(fc.oneof(scalar, row), { maxLength: 4 }) }, { weight: 1, arbitrary: row }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) });
const body = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, undefined, [], 'text', 7) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 6, arbitrary: fc.dictionary(fc.oneof(fc.constantFrom(...BODY_KEYS), fc.string({ maxLength: 4 })), value, { maxKeys: 8 }) },
);
const query = fc.dictionary(fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...QUERY_KEYS) }, fc.string({ maxLength: 4 })), word, { maxKeys: 4 });

/**
 * Built once at load just to read the table. Only method and path are kept, so this database's
 * data plays no part in the runs.
 */
const routes = new DemoDatabase().routes.map((r) => [r.method, r.path] as const);
/**
 * Small numbers come up in three of five segments, to hit existing records often. Empty words are
 * dropped because a path parameter needs at least one character, and words with "/" because
 * unknownPath joins segments unescaped.
 */
const segment = fc.oneof(
  { weight: 1, arbitrary: word.filter((w) => w !== '' && !w.includes('/')) },
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 12 }).map(String) },
  { weight: 1, arbitrary: fc.integer({ min: 10001, max: 10060 }).map(String) },
);
/**
 * Escapes each parameter but puts a literal "%" back, so "a b" becomes "a%20b" while "%" stays
 * bare and leads to the 400 for a malformed escape.
 */
const fill = (path: string, params: readonly string[]) => {
  // Counts placeholders from left to right. knownRoute supplies two parameters, enough for paths
  // such as /doctors/:id/leave/:day; a third placeholder would be filled with the text
  // "undefined".
  let i = 0;
  return path.replace(/:\w+/g, () => encodeURIComponent(params[i++]).replace(/%25/g, '%'));
};
// Mostly a declared route with its own method and random parameters, so most calls reach a handler.
const knownRoute = fc
  .tuple(fc.constantFrom(...routes), fc.array(segment, { minLength: 2, maxLength: 2 }))
  .map(([[method, path], params]) => ({ method: method as string, path: fill(path, params) }));
/**
 * Routes match the method exactly, so "get" and the empty method end in 404.
 */
const anyMethod = fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'get', '');
/**
 * Not each of these misses: dispatch strips one trailing slash, so a known path with "/" added
 * still reaches its route when the method fits.
 */
const unknownPath = fc.oneof(
  fc.array(segment, { minLength: 1, maxLength: 4 }).map((parts) => `/${parts.join('/')}`),
  knownRoute.map((r) => `${r.path}/extra`),
  knownRoute.map((r) => `${r.path}/`),
  fc.constantFrom('', '/', '//', '/me', '/admin', '/api/v1'),
);
const target = fc.oneof(
  { weight: 8, arbitrary: knownRoute },
  { weight: 1, arbitrary: fc.record({ method: anyMethod, path: knownRoute.map((r) => r.path) }) },
  { weight: 1, arbitrary: fc.record({ method: anyMethod, path: unknownPath }) },
);
/**
 * Of eleven parts, six pick any role evenly and four pick admin or patient, which gives those two
 * about 24% each. Admin passes each module check and patient alone passes the patient-only routes,
 * so they get furthest into the handlers.
 */
const request = fc
  .record({
    target,
    prefixed: fc.oneof({ weight: 9, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
    query,
    body,
    caller: fc.oneof(
      { weight: 1, arbitrary: fc.constantFrom('nobody', 'refresh', 'garbage') },
      { weight: 6, arbitrary: fc.constantFrom<string>(...ROLES) },
      { weight: 4, arbitrary: fc.constantFrom('admin', 'patient') },
    ),
  })
  // Bodies arrive parsed from JSON text: plain objects, no undefined inside.
  .map(({ target: t, body: b, ...rest }) => ({ ...t, ...rest, body: b === undefined ? undefined : (JSON.parse(JSON.stringify(b)) as unknown) }));

/**
 * Maps each caller name to its header. "nobody", "refresh" and "garbage" all count as not signed
 * in, by three different paths through userForAuthorization.
 */
function authorizations(db: DemoDatabase): Map<string, string | null> {
  // The kind is tested before the account is looked up, so this token is refused whoever it names.
  db.issuedTokens.set('fuzz-refresh', { user_id: 9, username: 'patient', kind: 'refresh' });
  const out = new Map<string, string | null>([['nobody', null], ['refresh', 'Bearer fuzz-refresh'], ['garbage', 'Bearer nope']]);
  // Tokens are issued once per database. If a request deactivates an account, its later calls get
  // 401, which is an accepted answer.
  for (const role of ROLES) out.set(role, bearerFor(db, role));
  return out;
}

/** Null when the answer is acceptable, else what went wrong. */
type FuzzRequest = { method: string; path: string; prefixed: boolean; query: Record<string, string>; body: unknown; caller: string };

function answerFault(db: DemoDatabase, auth: Map<string, string | null>, r: FuzzRequest): string | null {
  const path = r.prefixed ? `/api/v1${r.path}` : r.path;
  try {
    // Calls the database directly, without the adapter's delay, so a run of 100 requests stays
    // quick.
    const answer = db.dispatchRequest(r.method, path, r.query, r.body, auth.get(r.caller) ?? null);
    // JSON.stringify gives undefined for a function, and throws on a cycle or a BigInt; the throw
    // lands in the catch below and is reported too.
    return answer === undefined || JSON.stringify(answer) === undefined ? `${r.method} ${path} answered nothing` : null;
  } catch (e) {
    if (e instanceof DemoError && STATUSES.has(e.status)) return null;
    return `${r.method} ${path} as ${r.caller}: ${e instanceof Error ? e.stack?.split('\n').slice(0, 4).join(' | ') : String(e)}`;
  }
}

freezeClock(DEMO_NOW, 'all');

describe('random requests', () => {
  it.each(['id', 'en'])('in the %s edition never crash and never break the invariants', (lang) => {
    // The seed is fixed by default, so a failure repeats on the next run; FUZZ_SEED and FUZZ_RUNS
    // change the requests and their number. Shrinking cannot go below 20 requests, the minimum
    // length.
    fc.assert(
      fc.property(fc.array(request, { minLength: 20, maxLength: 100 }), (requests) => {
        // A new database for each run lets a failing list be replayed and shrunk from the same
        // start.
        const db = new DemoDatabase();
        if (lang === 'en') db.resetDemoData('en');
        // Comes after the reset, since a reset can drop issued tokens.
        const auth = authorizations(db);
        for (const r of requests) {
          const fault = answerFault(db, auth, r);
          if (fault) throw new Error(fault);
        }
        // Checked once the whole list has run, so a violation may stem from any request in it.
        expect(invariantViolations(db)).toEqual([]);
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 500), seed: Number(process.env.FUZZ_SEED ?? 20261216) },
    );
  }, 60_000);

  // Without this baseline, a violation already in the sample data would look like the work of a
  // random request.
  it('starts from a database that keeps the invariants', () => {
    expect(invariantViolations(new DemoDatabase())).toEqual([]);
  });
});
