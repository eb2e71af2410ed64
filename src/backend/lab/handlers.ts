import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /orders */
export const listOrders: Handler = notBuilt;
/** POST /orders/:id/advance */
export const advanceOrder: Handler = notBuilt;
/** POST /orders/:id/results */
export const postResults: Handler = notBuilt;
