import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /admin/doctors */
export const listAdminDoctors: Handler = notBuilt;
/** POST /doctors */
export const createDoctor: Handler = notBuilt;
/** PUT /doctors/:id */
export const updateDoctor: Handler = notBuilt;
/** PUT /doctors/:id/schedule */
export const updateSchedule: Handler = notBuilt;
/** POST /doctors/:id/leave */
export const addLeave: Handler = notBuilt;
/** DELETE /doctors/:id/leave/:day */
export const removeLeave: Handler = notBuilt;
