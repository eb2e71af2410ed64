// The route types live with the state the routes attach to; this module is their usual address.
export type { DemoRoute, Handler, HttpMethod, RouteOptions, WhileWaiting } from '../db/state';
export { compilePattern } from './pattern';
