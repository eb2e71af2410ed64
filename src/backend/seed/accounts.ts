import { hashPassword, hashPasswordNative } from '../auth/passwords';

export { DEMO_ACCOUNTS, DEMO_USERNAMES, demoInitialPassword, type DemoUsername } from '../demoAccounts';
import { DEMO_ACCOUNTS } from '../demoAccounts';

// Hashing is deliberately slow, so the nine hashes are made once per process and reused at every reset.
let cachedHashes: ReadonlyMap<string, string> | null = null;

export function demoPasswordHashes(): ReadonlyMap<string, string> {
  cachedHashes ??= new Map(DEMO_ACCOUNTS.map((a) => [a.username, hashPassword(a.password)]));
  return cachedHashes;
}

let priming: Promise<void> | null = null;

/** Makes the nine hashes ahead of seeding with the platform's native hashing, where it has one. */
export function primeDemoPasswordHashes(): Promise<void> {
  priming ??= (async () => {
    if (cachedHashes) return;
    const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPasswordNative(a.password)));
    if (cachedHashes || hashes.some((h) => h === null)) return;
    cachedHashes = new Map(DEMO_ACCOUNTS.map((a, i) => [a.username, hashes[i] as string]));
  })();
  return priming;
}
