import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /polis */
export const listPolis: Handler = notBuilt;
/** GET /doctors */
export const listDoctors: Handler = notBuilt;
/** GET /doctors/:id */
export const getDoctor: Handler = notBuilt;
/** GET /doctors/:id/slots */
export const getDoctorSlots: Handler = notBuilt;
/** GET /packages */
export const listPackages: Handler = notBuilt;
/** GET /business-profile */
export const getBusinessProfile: Handler = notBuilt;
/** PUT /admin/business-profile */
export const updateBusinessProfile: Handler = notBuilt;
/** POST /admin/business-profile/reset */
export const resetBusinessProfile: Handler = notBuilt;
/** GET /public/live-stats */
export const liveStats: Handler = notBuilt;
/** GET /public/queue-display */
export const queueDisplay: Handler = notBuilt;
