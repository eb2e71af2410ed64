import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /admin/reports/dashboard */
export const dashboard: Handler = notBuilt;
/** GET /admin/reports/indicators */
export const indicators: Handler = notBuilt;
/** GET /admin/reports/top-diagnoses */
export const topDiagnoses: Handler = notBuilt;
/** GET /admin/reports/revenue-by-payer */
export const revenueByPayer: Handler = notBuilt;
