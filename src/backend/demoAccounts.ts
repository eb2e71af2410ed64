// The seeded accounts' names and initial passwords. Kept apart from the rest of the backend so the
// sign-in page can show them without loading the whole in-app server.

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
