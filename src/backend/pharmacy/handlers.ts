import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /pharmacy/prescriptions */
export const listPrescriptions: Handler = notBuilt;
/** POST /pharmacy/prescriptions/:id/advance */
export const advancePrescription: Handler = notBuilt;
/** POST /pharmacy/prescriptions/:id/track */
export const trackDelivery: Handler = notBuilt;
/** GET /pharmacy/drugs */
export const listDrugStock: Handler = notBuilt;
/** POST /pharmacy/drugs */
export const addDrug: Handler = notBuilt;
/** PUT /pharmacy/drugs/:id */
export const updateDrug: Handler = notBuilt;
/** POST /pharmacy/drugs/:id/restock */
export const restockDrug: Handler = notBuilt;
