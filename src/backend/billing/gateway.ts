import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /me/invoices */
export const listMyInvoices: Handler = notBuilt;
/** GET /me/invoices/:id */
export const getMyInvoice: Handler = notBuilt;
/** POST /me/invoices/:id/coupon */
export const applyMyCoupon: Handler = notBuilt;
/** POST /me/invoices/:id/refund-request */
export const requestRefund: Handler = notBuilt;
/** POST /me/packages/:id/buy */
export const buyPackage: Handler = notBuilt;
/** POST /payments/charge */
export const charge: Handler = notBuilt;
/** POST /payments/:id/mock-confirm */
export const mockConfirm: Handler = notBuilt;
