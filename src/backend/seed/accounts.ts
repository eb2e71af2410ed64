import { hashPassword, hashPasswordNative } from '../auth/passwords';

/** The seeded accounts in id order; each user name is also the role. */
export const DEMO_USERNAMES = Object.freeze(['admin', 'manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab', 'patient'] as const);
export type DemoUsername = (typeof DEMO_USERNAMES)[number];

/** The sample accounts' initial passwords (the user name followed by "123"), read by seeding and by the sign-in chips. */
export const DEMO_ACCOUNTS: readonly { readonly username: DemoUsername; readonly password: string }[] = Object.freeze(
  DEMO_USERNAMES.map((username) => Object.freeze({ username, password: `${username}123` })),
);

/** The initial password of a seeded account, or undefined for any other name. */
export function demoInitialPassword(username: string): string | undefined {
  return DEMO_ACCOUNTS.find((a) => a.username === username)?.password;
}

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
