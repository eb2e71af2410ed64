export { DemoDatabase } from './db/database';
export type { Lang } from './db/database';
export { DemoError } from './http/errors';
export { DemoAdapter, sharedDemoAdapter, jsonResponseBody } from './http/adapter';
export type { Json, JsonObject } from './db/json';
export { DEMO_ACCOUNTS, demoInitialPassword } from './demoAccounts';
