import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /me/appointments */
export const listMyAppointments: Handler = notBuilt;
/** POST /me/appointments */
export const bookMyAppointment: Handler = notBuilt;
/** POST /me/appointments/:id/cancel */
export const cancelMyAppointment: Handler = notBuilt;
/** POST /me/appointments/:id/reschedule */
export const rescheduleMyAppointment: Handler = notBuilt;
/** POST /me/appointments/:id/check-in */
export const checkInMyAppointment: Handler = notBuilt;
/** GET /appointments */
export const listAppointments: Handler = notBuilt;
/** POST /appointments */
export const createAppointment: Handler = notBuilt;
