/** The one-time code of the demo: there is no mail or text channel, so the app shows it to the user. */
export const DEFAULT_DEMO_CODE = '480397';

/** Backend configuration of the sign-in flows; tests or a deployment may change the code. */
export const authConfig: { demoCode: string } = { demoCode: DEFAULT_DEMO_CODE };
