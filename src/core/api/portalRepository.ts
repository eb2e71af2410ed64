/*
 * Lets a signed-in patient manage their own data: profile, insurance, appointments, queue, visits,
 * results, invoices, notifications and support tickets, plus the payment calls. Most paths start
 * with /me and carry no patient id, so the server has to tell from the token whose data is meant.
 * Answers go through the shared readers: a single record must be an object or the call fails, and
 * a list of another shape becomes empty. Some posts send their values in the query with no body
 * and others in a JSON body, and the two are not interchangeable. The class keeps only its client;
 * what a changing call does not return must be fetched again.
 */
import { appointmentRecordFromJson, type AppointmentRecord } from '../records/appointment';
import { invoiceRecordFromJson, paymentOrderRecordFromJson, type InvoiceRecord, type PaymentOrderRecord } from '../records/invoice';
import { mapJsonList, jsonString, type JsonMap } from '../records/json';
import { labOrderRecordFromJson, type LabOrderRecord } from '../records/labOrder';
import { notificationRecordFromJson, type NotificationRecord } from '../records/notification';
import { patientRecordFromJson, type PatientRecord } from '../records/patient';
import { prescriptionRecordFromJson, type PrescriptionRecord } from '../records/prescription';
import { myQueueRecordFromJson, type MyQueueRecord } from '../records/queue';
import { ticketRecordFromJson, type TicketRecord } from '../records/ticket';
import { visitRecordFromJson, type VisitRecord } from '../records/visit';
import type { ApiClient } from '../session/apiClient';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsMap, bodyAsRecord, perDataVersion } from './body';

/** The signed-in patient's own calls and the payment calls. */
export class PortalRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async fetchMyPatient(): Promise<PatientRecord> {
    return bodyAsRecord(await this.api.get('/me/patient'), patientRecordFromJson);
  }

  async updateMyPatient(name: string, phone: string, address: string, allergy: string): Promise<PatientRecord> {
    // All four values are sent on every call, empty texts included, so pass the current value for
    // a field that should stay as it is.
    return bodyAsRecord(await this.api.put('/me/patient', { name, phone, address, allergy }), patientRecordFromJson);
  }

  async updateMyInsurance(type: string, number: string, provider: string): Promise<void> {
    await this.api.put('/me/insurance', { ins_type: type, ins_no: number, ins_provider: provider });
  }

  async checkMyInsurance(): Promise<JsonMap> {
    return bodyAsMap(await this.api.get('/me/insurance/check'));
  }

  async fetchMyAppointments(): Promise<readonly AppointmentRecord[]> {
    return mapJsonList(await this.api.get('/me/appointments'), appointmentRecordFromJson);
  }

  async bookMyAppointment(patientId: number, doctorId: number, day: string, time: string, mode: string, complaint: string): Promise<AppointmentRecord> {
    const body: Record<string, unknown> = { patient_id: patientId, doctor_id: doctorId, day, time, mode };
    // An empty complaint is left out of the body instead of being sent as "". Here the booked
    // appointment is returned, so no list fetch is needed to learn its id.
    if (complaint !== '') body.complaint = complaint;
    return bodyAsRecord(await this.api.post('/me/appointments', body), appointmentRecordFromJson);
  }

  async rescheduleMyAppointment(id: number, day: string, time: string): Promise<void> {
    // The appointment keeps its id in the path; only the day and time are sent, so the doctor
    // cannot be changed this way.
    await this.api.post(p`/me/appointments/${id}/reschedule`, { day, time });
  }

  async cancelMyAppointment(id: number): Promise<void> {
    await this.api.post(p`/me/appointments/${id}/cancel`);
  }

  /** The check-in's warning, or "" when there is none. */
  async checkInMyAppointment(id: number): Promise<string> {
    // A missing or null warning reads as "", so callers can test for the empty text alone. An
    // answer that is no object still fails.
    return jsonString(bodyAsMap(await this.api.post(p`/me/appointments/${id}/check-in`)).warning);
  }

  async fetchMyQueue(): Promise<MyQueueRecord> {
    return bodyAsRecord(await this.api.get('/me/queue'), myQueueRecordFromJson);
  }

  async fetchMyVisits(): Promise<readonly VisitRecord[]> {
    return mapJsonList(await this.api.get('/me/visits'), visitRecordFromJson);
  }

  async fetchMyVisit(id: number): Promise<VisitRecord> {
    return bodyAsRecord(await this.api.get(p`/me/visits/${id}`), visitRecordFromJson);
  }

  async fetchMyResults(): Promise<readonly LabOrderRecord[]> {
    return mapJsonList(await this.api.get('/me/results'), labOrderRecordFromJson);
  }

  async fetchMyResult(id: number): Promise<LabOrderRecord> {
    return bodyAsRecord(await this.api.get(p`/me/results/${id}`), labOrderRecordFromJson);
  }

  async fetchMyPrescriptions(): Promise<readonly PrescriptionRecord[]> {
    return mapJsonList(await this.api.get('/me/prescriptions'), prescriptionRecordFromJson);
  }

  async setPrescriptionDelivery(id: number, mode: string): Promise<void> {
    // The answer is dropped; the prescriptions must be fetched again to show the new mode.
    await this.api.post(p`/me/prescriptions/${id}/delivery`, { mode });
  }

  async fetchMyInvoices(): Promise<readonly InvoiceRecord[]> {
    return mapJsonList(await this.api.get('/me/invoices'), invoiceRecordFromJson);
  }

  async fetchMyInvoice(id: number): Promise<InvoiceRecord> {
    return bodyAsRecord(await this.api.get(p`/me/invoices/${id}`), invoiceRecordFromJson);
  }

  async applyMyInvoiceCoupon(invoiceId: number, code: string): Promise<InvoiceRecord> {
    // The code is a query value and the body stays empty. The answer is read as an invoice, so the
    // caller can show it in place of its old copy.
    return bodyAsRecord(await this.api.post(p`/me/invoices/${invoiceId}/coupon`, undefined, { code }), invoiceRecordFromJson);
  }

  async requestMyRefund(invoiceId: number, reason: string): Promise<void> {
    // Sends the reason in the query and returns nothing; finishing without an error means only
    // that the request was accepted.
    await this.api.post(p`/me/invoices/${invoiceId}/refund-request`, undefined, { reason });
  }

  async chargePayment(invoiceId: number, method: string): Promise<PaymentOrderRecord> {
    // Both values go in the query. The result is a payment order and not an invoice; the id that
    // confirmMockPayment expects is a payment id, not this invoice id.
    return bodyAsRecord(await this.api.post('/payments/charge', undefined, { invoice_id: invoiceId, method }), paymentOrderRecordFromJson);
  }

  async confirmMockPayment(paymentId: number, success: boolean): Promise<InvoiceRecord> {
    // False is a real value and is sent as success=false, not left out, so a failed payment can be
    // played through as well.
    return bodyAsRecord(await this.api.post(p`/payments/${paymentId}/mock-confirm`, undefined, { success }), invoiceRecordFromJson);
  }

  /** The invoice created for the package. */
  async buyPackage(packageId: number): Promise<InvoiceRecord> {
    // The empty object is deliberate: the request has a JSON body {}, whereas a call without a
    // body reaches the backend with null.
    return bodyAsRecord(await this.api.post(p`/me/packages/${packageId}/buy`, {}), invoiceRecordFromJson);
  }

  async addFamilyMember(name: string, dob: string, sex: string, relation: string, bpjsNo: string): Promise<void> {
    const body: Record<string, unknown> = { name, dob, sex, relation };
    // The number is optional: an empty text leaves bpjs_no out of the body.
    if (bpjsNo !== '') body.bpjs_no = bpjsNo;
    await this.api.post('/me/family', body);
  }

  async fetchMyNotifications(): Promise<readonly NotificationRecord[]> {
    return mapJsonList(await this.api.get('/me/notifications'), notificationRecordFromJson);
  }

  async markMyNotificationsRead(): Promise<void> {
    // Takes no ids; single notifications cannot be marked through this call.
    await this.api.post('/me/notifications/read-all');
  }

  async fetchMyTickets(): Promise<readonly TicketRecord[]> {
    return mapJsonList(await this.api.get('/me/tickets'), ticketRecordFromJson);
  }

  async createSupportTicket(subject: string, message: string): Promise<void> {
    await this.api.post('/me/tickets', { subject, message });
  }

  async replyToMyTicket(ticketId: number, text: string): Promise<void> {
    await this.api.post(p`/me/tickets/${ticketId}/messages`, { text });
  }

  async submitReview(doctorId: number, stars: number, text: string): Promise<void> {
    const body: Record<string, unknown> = { doctor_id: doctorId, stars };
    // A review of stars alone is valid here: (2, 5, '') sends {doctor_id: 2, stars: 5}.
    if (text !== '') body.text = text;
    await this.api.post('/me/reviews', body);
  }

  async notifyEmergency(): Promise<void> {
    await this.api.post('/me/emergency/notify');
  }

  async requestAccountDeletion(): Promise<void> {
    // Only sends the request. The tokens on this device are untouched, so signing out is up to the
    // caller.
    await this.api.post('/me/delete-request');
  }

  async exportMyData(): Promise<JsonMap> {
    // The export is handed on as a plain map, checked only to be an object.
    return bodyAsMap(await this.api.get('/me/export'));
  }
}

/** The PortalRepository of the current data version. */
export const portalRepository = perDataVersion(() => new PortalRepository(apiClient()));
