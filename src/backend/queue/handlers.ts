import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** POST /appointments/:id/check-in */
export const checkIn: Handler = notBuilt;
/** POST /appointments/:id/cancel */
export const cancelAppointment: Handler = notBuilt;
/** POST /appointments/:id/no-show */
export const markNoShow: Handler = notBuilt;
/** GET /queue */
export const listQueue: Handler = notBuilt;
/** POST /queue/call-next */
export const callNext: Handler = notBuilt;
/** POST /queue/:id/status */
export const setTicketStatus: Handler = notBuilt;
