import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /admin/reviews */
export const listReviews: Handler = notBuilt;
/** POST /admin/reviews/:id/moderate */
export const moderateReview: Handler = notBuilt;
/** GET /admin/tickets */
export const listTickets: Handler = notBuilt;
/** POST /admin/tickets/:id/reply */
export const replyTicket: Handler = notBuilt;
/** POST /admin/tickets/:id/status */
export const setSupportTicketStatus: Handler = notBuilt;
/** GET /admin/templates */
export const listTemplates: Handler = notBuilt;
/** PUT /admin/templates/:id */
export const updateTemplate: Handler = notBuilt;
/** POST /admin/broadcast */
export const broadcast: Handler = notBuilt;
/** GET /admin/notifications */
export const listStaffNotifications: Handler = notBuilt;
/** POST /admin/notifications/read-all */
export const readAllStaffNotifications: Handler = notBuilt;
/** GET /admin/settings */
export const listSettings: Handler = notBuilt;
/** PUT /admin/settings/:key */
export const updateSetting: Handler = notBuilt;
