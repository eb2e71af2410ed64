import { bytesToHex } from '@noble/hashes/utils.js';
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import type { UserRow } from '../users/rows';

const TOKEN_BYTES = 32;
const CHALLENGE_BYTES = 16;

/** Hex text of fresh random bytes from the platform's secure source. */
export function randomHex(bytes: number): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(bytes)));
}

/** A new access and refresh token for the user, both recorded. */
export function issueTokens(db: DemoState, user: UserRow): JsonObject {
  const access = randomHex(TOKEN_BYTES);
  const refresh = randomHex(TOKEN_BYTES);
  db.issuedTokens.set(access, { user_id: user.id, username: user.username, kind: 'access' });
  db.issuedTokens.set(refresh, { user_id: user.id, username: user.username, kind: 'refresh' });
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    role: user.role,
    user_id: user.id,
    patient_id: user.patient_id,
    doctor_id: user.doctor_id,
  };
}

/** A pending two-factor challenge; the random tail keeps other users' challenges unguessable. */
export function newChallenge(db: DemoState, user: UserRow): string {
  const challenge = `ch-${db.nextId()}-${randomHex(CHALLENGE_BYTES)}`;
  db.otpChallenges.set(challenge, user);
  return challenge;
}
