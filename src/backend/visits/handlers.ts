import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** POST /queue/:id/start-visit */
export const startVisit: Handler = notBuilt;
/** GET /visits */
export const listVisits: Handler = notBuilt;
/** GET /visits/:id */
export const getVisit: Handler = notBuilt;
/** PUT /visits/:id */
export const updateVisit: Handler = notBuilt;
/** POST /visits/:id/diagnoses */
export const addDiagnosis: Handler = notBuilt;
/** DELETE /visits/:id/diagnoses/:dx */
export const removeDiagnosis: Handler = notBuilt;
/** POST /visits/:id/orders */
export const addOrders: Handler = notBuilt;
/** POST /visits/:id/prescriptions */
export const addPrescription: Handler = notBuilt;
/** POST /visits/:id/finish */
export const finishVisit: Handler = notBuilt;
/** GET /tests */
export const listTests: Handler = notBuilt;
/** GET /drugs */
export const listDrugs: Handler = notBuilt;
