import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /wards */
export const listWards: Handler = notBuilt;
/** GET /admissions */
export const listAdmissions: Handler = notBuilt;
/** GET /admissions/:id */
export const getAdmission: Handler = notBuilt;
/** POST /admissions */
export const admit: Handler = notBuilt;
/** POST /admissions/:id/transfer */
export const transfer: Handler = notBuilt;
/** POST /admissions/:id/discharge */
export const discharge: Handler = notBuilt;
/** POST /beds/:id/status */
export const setBedStatus: Handler = notBuilt;
/** POST /admissions/:id/vitals */
export const recordVitals: Handler = notBuilt;
/** POST /admissions/:id/tasks */
export const addTask: Handler = notBuilt;
/** POST /tasks/:id/give */
export const giveTask: Handler = notBuilt;
/** POST /admissions/:id/notes */
export const addNote: Handler = notBuilt;
