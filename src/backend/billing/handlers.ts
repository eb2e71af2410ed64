import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /billing/invoices */
export const listInvoices: Handler = notBuilt;
/** GET /billing/invoices/:id */
export const getInvoice: Handler = notBuilt;
/** POST /billing/invoices */
export const createInvoice: Handler = notBuilt;
/** POST /billing/invoices/:id/items */
export const addItems: Handler = notBuilt;
/** POST /billing/invoices/:id/coupon */
export const applyCoupon: Handler = notBuilt;
/** POST /billing/invoices/:id/pay */
export const pay: Handler = notBuilt;
/** POST /billing/invoices/:id/refund */
export const refund: Handler = notBuilt;
/** GET /billing/reconciliation */
export const reconciliation: Handler = notBuilt;
