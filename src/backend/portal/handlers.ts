import type { Handler } from '../http/route';
import { notBuilt } from '../http/notBuilt';

/** GET /me/patient */
export const getMyPatient: Handler = notBuilt;
/** PUT /me/patient */
export const updateMyPatient: Handler = notBuilt;
/** POST /me/family */
export const addFamilyMember: Handler = notBuilt;
/** PUT /me/insurance */
export const updateMyInsurance: Handler = notBuilt;
/** GET /me/insurance/check */
export const checkMyInsurance: Handler = notBuilt;
/** GET /me/queue */
export const getMyQueue: Handler = notBuilt;
/** GET /me/visits */
export const listMyVisits: Handler = notBuilt;
/** GET /me/visits/:id */
export const getMyVisit: Handler = notBuilt;
/** GET /me/results */
export const listMyResults: Handler = notBuilt;
/** GET /me/results/:id */
export const getMyResult: Handler = notBuilt;
/** GET /me/prescriptions */
export const listMyPrescriptions: Handler = notBuilt;
/** POST /me/prescriptions/:id/delivery */
export const requestDelivery: Handler = notBuilt;
/** GET /me/notifications */
export const listMyNotifications: Handler = notBuilt;
/** POST /me/notifications/read-all */
export const readAllMyNotifications: Handler = notBuilt;
/** POST /me/reviews */
export const postReview: Handler = notBuilt;
/** GET /me/tickets */
export const listMyTickets: Handler = notBuilt;
/** POST /me/tickets */
export const createTicket: Handler = notBuilt;
/** POST /me/tickets/:id/messages */
export const postTicketMessage: Handler = notBuilt;
/** POST /me/emergency/notify */
export const notifyEmergency: Handler = notBuilt;
/** GET /me/export */
export const exportMyData: Handler = notBuilt;
/** POST /me/delete-request */
export const requestDeletion: Handler = notBuilt;
