// The API's routes in match order: the first route whose method and pattern match answers.
import type { DemoState } from '../db/state';
import * as auth from '../auth/handlers';
import * as catalogue from '../catalogue/handlers';
import * as portal from '../portal/handlers';
import * as booking from '../booking/handlers';
import * as gateway from '../billing/gateway';
import * as patients from '../patients/handlers';
import * as queue from '../queue/handlers';
import * as doctors from '../doctors/handlers';
import * as visits from '../visits/handlers';
import * as lab from '../lab/handlers';
import * as er from '../er/handlers';
import * as wards from '../wards/handlers';
import * as pharmacy from '../pharmacy/handlers';
import * as billing from '../billing/handlers';
import * as claims from '../claims/handlers';
import * as tariffs from '../billing/tariffs';
import * as users from '../users/handlers';
import * as messaging from '../messaging/handlers';
import * as reports from '../reports/handlers';

/**
 * Six of these steps are marked isPublic; password change, two-factor and /auth/me pass no options
 * and so get the route defaults. Handlers are passed as references, so nothing is handled during
 * registration.
 */
export function registerAuthRoutes(db: DemoState): void {
  db.addPostRoute('/auth/register', auth.register, { isPublic: true });
  // Login is the one route in the table that also passes whileWaiting, a second function beside
  // the main handler. Keep the two together if login moves to another path.
  db.addPostRoute('/auth/login', auth.login, { isPublic: true, whileWaiting: auth.checkLoginAhead });
  db.addPostRoute('/auth/otp/verify', auth.verifyOtp, { isPublic: true });
  db.addPostRoute('/auth/refresh', auth.refresh, { isPublic: true });
  db.addPostRoute('/auth/password/forgot', auth.forgotPassword, { isPublic: true });
  db.addPostRoute('/auth/password/reset', auth.resetPassword, { isPublic: true });
  db.addPostRoute('/auth/password/change', auth.changePassword);
  db.addPostRoute('/auth/2fa', auth.setTwoFactor);
  db.addGetRoute('/auth/me', auth.me);
}

/**
 * isPublic is set per route, not by the group: the two /admin/business-profile writes below stand
 * among public reads without it. A route added here does not inherit the flag from its neighbours.
 */
export function registerPublicRoutes(db: DemoState): void {
  db.addGetRoute('/polis', catalogue.listPolis, { isPublic: true });
  // This entry claims GET /doctors for the public catalogue, and the staff list has its own path,
  // /admin/doctors. A second GET /doctors in a later group would not be reached, because the first
  // match answers.
  db.addGetRoute('/doctors', catalogue.listDoctors, { isPublic: true });
  // The front-office group registers the same pattern for PUT. The method keeps the two apart, so
  // a public read and a staff edit share one path with different options.
  db.addGetRoute('/doctors/:id', catalogue.getDoctor, { isPublic: true });
  db.addGetRoute('/doctors/:id/slots', catalogue.getDoctorSlots, { isPublic: true });
  db.addGetRoute('/packages', catalogue.listPackages, { isPublic: true });
  db.addGetRoute('/business-profile', catalogue.getBusinessProfile, { isPublic: true });
  db.addPutRoute('/admin/business-profile', catalogue.updateBusinessProfile);
  db.addPostRoute('/admin/business-profile/reset', catalogue.resetBusinessProfile);
  db.addGetRoute('/public/live-stats', catalogue.liveStats, { isPublic: true });
  db.addGetRoute('/public/queue-display', catalogue.queueDisplay, { isPublic: true });
}

/**
 * The :id in these paths belongs to an appointment, visit, invoice or similar, not to a patient,
 * so the path alone does not say whose data is meant. patientOnly is written out on each /me
 * route, and a new one needs it too.
 */
export function registerPortalRoutes(db: DemoState): void {
  db.addGetRoute('/me/patient', portal.getMyPatient, { patientOnly: true });
  db.addPutRoute('/me/patient', portal.updateMyPatient, { patientOnly: true });
  db.addPostRoute('/me/family', portal.addFamilyMember, { patientOnly: true });
  db.addPutRoute('/me/insurance', portal.updateMyInsurance, { patientOnly: true });
  db.addGetRoute('/me/insurance/check', portal.checkMyInsurance, { patientOnly: true });
  // The path prefix does not decide the handler module: under /me, appointments are served by
  // booking, invoices and packages by gateway, and the rest by portal.
  db.addGetRoute('/me/appointments', booking.listMyAppointments, { patientOnly: true });
  db.addPostRoute('/me/appointments', booking.bookMyAppointment, { patientOnly: true });
  db.addPostRoute('/me/appointments/:id/cancel', booking.cancelMyAppointment, { patientOnly: true });
  db.addPostRoute('/me/appointments/:id/reschedule', booking.rescheduleMyAppointment, { patientOnly: true });
  db.addPostRoute('/me/appointments/:id/check-in', booking.checkInMyAppointment, { patientOnly: true });
  db.addGetRoute('/me/queue', portal.getMyQueue, { patientOnly: true });
  db.addGetRoute('/me/visits', portal.listMyVisits, { patientOnly: true });
  db.addGetRoute('/me/visits/:id', portal.getMyVisit, { patientOnly: true });
  db.addGetRoute('/me/results', portal.listMyResults, { patientOnly: true });
  db.addGetRoute('/me/results/:id', portal.getMyResult, { patientOnly: true });
  db.addGetRoute('/me/prescriptions', portal.listMyPrescriptions, { patientOnly: true });
  db.addPostRoute('/me/prescriptions/:id/delivery', portal.requestDelivery, { patientOnly: true });
  db.addGetRoute('/me/invoices', gateway.listMyInvoices, { patientOnly: true });
  db.addGetRoute('/me/invoices/:id', gateway.getMyInvoice, { patientOnly: true });
  db.addPostRoute('/me/invoices/:id/coupon', gateway.applyMyCoupon, { patientOnly: true });
  db.addPostRoute('/me/invoices/:id/refund-request', gateway.requestRefund, { patientOnly: true });
  db.addPostRoute('/me/packages/:id/buy', gateway.buyPackage, { patientOnly: true });
  // The two payment routes stand between /me routes but pass neither patientOnly nor module.
  // Copying the flag from the neighbours would change who can call them.
  db.addPostRoute('/payments/charge', gateway.charge);
  db.addPostRoute('/payments/:id/mock-confirm', gateway.mockConfirm);
  db.addGetRoute('/me/notifications', portal.listMyNotifications, { patientOnly: true });
  db.addPostRoute('/me/notifications/read-all', portal.readAllMyNotifications, { patientOnly: true });
  db.addPostRoute('/me/reviews', portal.postReview, { patientOnly: true });
  db.addGetRoute('/me/tickets', portal.listMyTickets, { patientOnly: true });
  db.addPostRoute('/me/tickets', portal.createTicket, { patientOnly: true });
  db.addPostRoute('/me/tickets/:id/messages', portal.postTicketMessage, { patientOnly: true });
  db.addPostRoute('/me/emergency/notify', portal.notifyEmergency, { patientOnly: true });
  db.addGetRoute('/me/export', portal.exportMyData, { patientOnly: true });
  db.addPostRoute('/me/delete-request', portal.requestDeletion, { patientOnly: true });
}

/**
 * Reading and writing may name different modules: patients are listed and opened under 'patients'
 * but created and edited under 'registration'. Changing one string leaves the other as it is.
 */
export function registerFrontOfficeRoutes(db: DemoState): void {
  db.addGetRoute('/patients', patients.listPatients, { module: 'patients' });
  db.addPostRoute('/patients', patients.createPatient, { module: 'registration' });
  db.addGetRoute('/patients/:id', patients.getPatient, { module: 'patients' });
  db.addPutRoute('/patients/:id', patients.updatePatient, { module: 'registration' });
  db.addPostRoute('/patients/:id/walk-in', patients.walkIn, { module: 'registration' });
  db.addPostRoute('/bpjs/eligibility', patients.checkEligibility);
  db.addGetRoute('/appointments', booking.listAppointments, { module: 'appointments' });
  db.addPostRoute('/appointments', booking.createAppointment, { module: 'appointments' });
  // Check-in goes by 'registration', cancel and no-show by 'appointments'. These staff versions
  // run in queue, while the patient's own check-in and cancel under /me run in booking, so a rule
  // meant for both has to be checked in two handlers.
  db.addPostRoute('/appointments/:id/check-in', queue.checkIn, { module: 'registration' });
  db.addPostRoute('/appointments/:id/cancel', queue.cancelAppointment, { module: 'appointments' });
  db.addPostRoute('/appointments/:id/no-show', queue.markNoShow, { module: 'appointments' });
  db.addGetRoute('/queue', queue.listQueue, { isPublic: true });
  // This path has two segments and /queue/:id/status has three, so 'call-next' is not taken for an
  // id. A POST /queue/:id added later would have to stay below this line.
  db.addPostRoute('/queue/call-next', queue.callNext);
  db.addPostRoute('/queue/:id/status', queue.setTicketStatus);
  db.addGetRoute('/admin/doctors', doctors.listAdminDoctors, { module: 'schedules' });
  db.addPostRoute('/doctors', doctors.createDoctor, { module: 'schedules' });
  db.addPutRoute('/doctors/:id', doctors.updateDoctor, { module: 'schedules' });
  db.addPutRoute('/doctors/:id/schedule', doctors.updateSchedule, { module: 'schedules' });
  db.addPostRoute('/doctors/:id/leave', doctors.addLeave, { module: 'schedules' });
  // addDeleteRoute takes the module as a plain string, not in an options object as the GET, POST
  // and PUT helpers do. A leave entry is addressed by doctor and day together.
  db.addDeleteRoute('/doctors/:id/leave/:day', doctors.removeLeave, 'schedules');
}

export function registerClinicalRoutes(db: DemoState): void {
  // The path starts from a queue entry, but the handler belongs to visits and the route is tied to
  // 'doctor', unlike the other /queue routes.
  db.addPostRoute('/queue/:id/start-visit', visits.startVisit, { module: 'doctor' });
  // Reading visits goes by 'outpatient', while the routes that change one go by 'doctor'. A new
  // write under /visits should follow the second pattern.
  db.addGetRoute('/visits', visits.listVisits, { module: 'outpatient' });
  db.addGetRoute('/visits/:id', visits.getVisit, { module: 'outpatient' });
  db.addPutRoute('/visits/:id', visits.updateVisit, { module: 'doctor' });
  db.addPostRoute('/visits/:id/diagnoses', visits.addDiagnosis, { module: 'doctor' });
  db.addDeleteRoute('/visits/:id/diagnoses/:dx', visits.removeDiagnosis, 'doctor');
  db.addPostRoute('/visits/:id/orders', visits.addOrders, { module: 'doctor' });
  db.addPostRoute('/visits/:id/prescriptions', visits.addPrescription, { module: 'doctor' });
  db.addPostRoute('/visits/:id/finish', visits.finishVisit, { module: 'doctor' });
  db.addGetRoute('/tests', visits.listTests);
  db.addGetRoute('/drugs', visits.listDrugs);
  db.addGetRoute('/orders', lab.listOrders, { module: 'lab' });
  db.addPostRoute('/orders/:id/advance', lab.advanceOrder, { module: 'lab' });
  // Results are accepted while the order is 'processing', so the advance route has to be called
  // first: twice for a lab order (ordered, collected, processing) and once for a radiology order.
  db.addPostRoute('/orders/:id/results', lab.postResults, { module: 'lab' });
  db.addGetRoute('/er/cases', er.listCases, { module: 'er' });
  db.addPostRoute('/er/cases', er.triage, { module: 'er' });
  db.addPostRoute('/er/cases/:id/status', er.setCaseStatus, { module: 'er' });
  db.addGetRoute('/wards', wards.listWards, { module: 'inpatient' });
  db.addGetRoute('/admissions', wards.listAdmissions, { module: 'inpatient' });
  db.addGetRoute('/admissions/:id', wards.getAdmission);
  db.addPostRoute('/admissions', wards.admit, { module: 'inpatient' });
  db.addPostRoute('/admissions/:id/transfer', wards.transfer, { module: 'inpatient' });
  db.addPostRoute('/admissions/:id/discharge', wards.discharge, { module: 'inpatient' });
  db.addPostRoute('/beds/:id/status', wards.setBedStatus, { module: 'inpatient' });
  // Ward work is split by module: vitals, notes and giving a task go by 'nurse', while admitting,
  // transfer, discharge, bed status and adding a task go by 'inpatient'. A task is added below its
  // admission but given under /tasks with its own :id.
  db.addPostRoute('/admissions/:id/vitals', wards.recordVitals, { module: 'nurse' });
  db.addPostRoute('/admissions/:id/tasks', wards.addTask, { module: 'inpatient' });
  db.addPostRoute('/tasks/:id/give', wards.giveTask, { module: 'nurse' });
  db.addPostRoute('/admissions/:id/notes', wards.addNote, { module: 'nurse' });
}

/**
 * The group spans four modules, 'pharmacy', 'billing', 'bpjs' and 'tariffs'. Sharing a function
 * affects the match order; the restrictions come from the options on the single lines.
 */
export function registerPharmacyBillingRoutes(db: DemoState): void {
  db.addGetRoute('/pharmacy/prescriptions', pharmacy.listPrescriptions, { module: 'pharmacy' });
  db.addPostRoute('/pharmacy/prescriptions/:id/advance', pharmacy.advancePrescription, { module: 'pharmacy' });
  db.addPostRoute('/pharmacy/prescriptions/:id/track', pharmacy.trackDelivery, { module: 'pharmacy' });
  db.addGetRoute('/pharmacy/drugs', pharmacy.listDrugStock, { module: 'pharmacy' });
  db.addPostRoute('/pharmacy/drugs', pharmacy.addDrug, { module: 'pharmacy' });
  db.addPutRoute('/pharmacy/drugs/:id', pharmacy.updateDrug, { module: 'pharmacy' });
  db.addPostRoute('/pharmacy/drugs/:id/restock', pharmacy.restockDrug, { module: 'pharmacy' });
  db.addGetRoute('/billing/invoices', billing.listInvoices, { module: 'billing' });
  db.addGetRoute('/billing/invoices/:id', billing.getInvoice, { module: 'billing' });
  db.addPostRoute('/billing/invoices', billing.createInvoice, { module: 'billing' });
  db.addPostRoute('/billing/invoices/:id/items', billing.addItems, { module: 'billing' });
  // Staff apply a coupon here, patients through /me/invoices/:id/coupon. The handlers are separate
  // functions in billing and gateway, so a changed coupon rule has to be checked in both.
  db.addPostRoute('/billing/invoices/:id/coupon', billing.applyCoupon, { module: 'billing' });
  db.addPostRoute('/billing/invoices/:id/pay', billing.pay, { module: 'billing' });
  db.addPostRoute('/billing/invoices/:id/refund', billing.refund, { module: 'billing' });
  db.addGetRoute('/billing/reconciliation', billing.reconciliation, { module: 'billing' });
  db.addGetRoute('/bpjs/claims', claims.listClaims, { module: 'bpjs' });
  db.addPostRoute('/bpjs/claims', claims.createClaim, { module: 'bpjs' });
  db.addPostRoute('/bpjs/claims/:id/advance', claims.advanceClaim, { module: 'bpjs' });
  db.addPostRoute('/bpjs/claims/:id/reject', claims.rejectClaim, { module: 'bpjs' });
  db.addGetRoute('/bpjs/cbg/:icd', claims.caseGroup, { module: 'bpjs' });
  db.addGetRoute('/tariffs/services', tariffs.listServices);
  db.addPostRoute('/tariffs/services', tariffs.createService, { module: 'tariffs' });
  db.addPutRoute('/tariffs/services/:id', tariffs.updateService, { module: 'tariffs' });
  // Tests have a price route here but no list under /tariffs; the list is GET /tests in the
  // clinical group.
  db.addPutRoute('/tariffs/tests/:id', tariffs.updateTestPrice, { module: 'tariffs' });
}

/**
 * The /admin prefix sets no rule in this table; the module on a line ties it to an area such as
 * 'users', 'promos' or 'support'. The prefix also occurs in earlier groups, for the business
 * profile and the doctor list.
 */
export function registerAdminRoutes(db: DemoState): void {
  db.addGetRoute('/admin/users', users.listUsers, { module: 'users' });
  db.addPostRoute('/admin/users', users.createUser, { module: 'users' });
  db.addPutRoute('/admin/users/:id', users.updateUser, { module: 'users' });
  db.addGetRoute('/admin/permissions', users.getPermissions, { module: 'users' });
  db.addPutRoute('/admin/permissions', users.setPermissions);
  db.addGetRoute('/admin/audit', users.listAudit, { module: 'audit' });
  // Coupons and packages are maintained by the tariffs handlers but go by 'promos', not 'tariffs'.
  // Packages have no list route here; GET /packages in the public group serves one.
  db.addGetRoute('/admin/coupons', tariffs.listCoupons, { module: 'promos' });
  db.addPostRoute('/admin/coupons', tariffs.createCoupon, { module: 'promos' });
  db.addPutRoute('/admin/coupons/:id', tariffs.updateCoupon, { module: 'promos' });
  db.addPostRoute('/admin/packages', tariffs.createPackage, { module: 'promos' });
  db.addPutRoute('/admin/packages/:id', tariffs.updatePackage, { module: 'promos' });
  db.addGetRoute('/admin/reviews', messaging.listReviews, { module: 'reviews' });
  db.addPostRoute('/admin/reviews/:id/moderate', messaging.moderateReview, { module: 'reviews' });
  db.addGetRoute('/admin/tickets', messaging.listTickets, { module: 'support' });
  db.addPostRoute('/admin/tickets/:id/reply', messaging.replyTicket, { module: 'support' });
  // This concerns a support ticket. The similarly named setTicketStatus in queue serves
  // /queue/:id/status and works on queue tickets.
  db.addPostRoute('/admin/tickets/:id/status', messaging.setSupportTicketStatus, { module: 'support' });
  db.addGetRoute('/admin/templates', messaging.listTemplates, { module: 'messaging' });
  db.addPutRoute('/admin/templates/:id', messaging.updateTemplate, { module: 'messaging' });
  db.addPostRoute('/admin/broadcast', messaging.broadcast, { module: 'messaging' });
  db.addGetRoute('/admin/notifications', messaging.listStaffNotifications, { module: 'dashboard' });
  db.addPostRoute('/admin/notifications/read-all', messaging.readAllStaffNotifications, { module: 'dashboard' });
  db.addGetRoute('/admin/settings', messaging.listSettings, { module: 'settings' });
  // The parameter is :key where the neighbours use :id, so the handler has to read it under that
  // name.
  db.addPutRoute('/admin/settings/:key', messaging.updateSetting, { module: 'settings' });
  // The dashboard report goes by 'dashboard', while the three reports below go by 'reports'.
  db.addGetRoute('/admin/reports/dashboard', reports.dashboard, { module: 'dashboard' });
  db.addGetRoute('/admin/reports/indicators', reports.indicators, { module: 'reports' });
  db.addGetRoute('/admin/reports/top-diagnoses', reports.topDiagnoses, { module: 'reports' });
  db.addGetRoute('/admin/reports/revenue-by-payer', reports.revenueByPayer, { module: 'reports' });
}

/** Registers the seven groups in match order. */
export function registerAllRoutes(db: DemoState): void {
  // The sequence of these calls is the match order. It matters once patterns overlap: a GET
  // /me/:id registered ahead of GET /me/queue would answer in its place.
  registerAuthRoutes(db);
  registerPublicRoutes(db);
  registerPortalRoutes(db);
  registerFrontOfficeRoutes(db);
  registerClinicalRoutes(db);
  registerPharmacyBillingRoutes(db);
  registerAdminRoutes(db);
}
