import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /tariffs/services */
export const listServices: Handler = notBuilt;
/** POST /tariffs/services */
export const createService: Handler = notBuilt;
/** PUT /tariffs/services/:id */
export const updateService: Handler = notBuilt;
/** PUT /tariffs/tests/:id */
export const updateTestPrice: Handler = notBuilt;
/** GET /admin/coupons */
export const listCoupons: Handler = notBuilt;
/** POST /admin/coupons */
export const createCoupon: Handler = notBuilt;
/** PUT /admin/coupons/:id */
export const updateCoupon: Handler = notBuilt;
/** POST /admin/packages */
export const createPackage: Handler = notBuilt;
/** PUT /admin/packages/:id */
export const updatePackage: Handler = notBuilt;
