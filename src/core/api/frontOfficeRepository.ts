/*
 * Carries the front desk's work to the server: appointments, patients, walk-ins, the waiting
 * queue, and the doctors with their schedules and leave. It shares the client and the bodyAsMap
 * check of its base class, and saveTo decides between creating and updating for patients and
 * doctors. Lists and the queue display become typed records, while several single answers are
 * handed on as plain JSON maps, whose fields the caller must read with care. Optional values are
 * treated differently from method to method, so check whether an empty text is dropped or sent
 * before changing a caller.
 */
import { appointmentRecordFromJson, type AppointmentRecord } from '../records/appointment';
import { doctorRecordFromJson, type DoctorRecord } from '../records/doctor';
import { jsonInt, mapJsonList, type JsonMap } from '../records/json';
import { patientRecordFromJson, type PatientRecord } from '../records/patient';
import { queueDisplayRecordFromJson, queueTicketRecordFromJson, type QueueDisplayRecord, type QueueTicketRecord } from '../records/queue';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsRecord, perDataVersion } from './body';
import { saveTo, StaffRepository } from './staffRepository';

/** Appointments, patients, eligibility, walk-ins, the queue, live figures and doctors. */
export class FrontOfficeRepository extends StaffRepository {
  /** A null day or status is left out; an empty text is sent as it is. */
  async fetchAppointments(day?: string | null, status?: string | null): Promise<readonly AppointmentRecord[]> {
    return mapJsonList(await this.api.get('/appointments', { day, status }), appointmentRecordFromJson);
  }

  async createAppointment(patientId: number, doctorId: number, day: string, time: string, mode: string, complaint: string): Promise<void> {
    const body: Record<string, unknown> = { patient_id: patientId, doctor_id: doctorId, day, time, mode };
    // Only the exact empty text is left out; a complaint of blanks is sent.
    if (complaint !== '') body.complaint = complaint;
    await this.api.post('/appointments', body);
  }

  async checkInAppointment(id: number): Promise<JsonMap> {
    // The answer is checked to be an object and no further; its entries stay untyped.
    return this.bodyAsMap(await this.api.post(p`/appointments/${id}/check-in`));
  }

  async cancelAppointment(id: number): Promise<void> {
    await this.api.post(p`/appointments/${id}/cancel`);
  }

  async markNoShow(id: number): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.post(p`/appointments/${id}/no-show`));
  }

  async searchPatients(search?: string | null, payer?: string | null): Promise<readonly PatientRecord[]> {
    // Both null and "" become undefined and are left out, so (null, '') sends only limit=100.
    // There is no paging here, so a longer list needs a narrower search.
    const query = { q: search || undefined, ins_type: payer || undefined, limit: 100 };
    return mapJsonList(await this.api.get('/patients', query), patientRecordFromJson);
  }

  /** The full patient record as the server sends it. */
  async fetchPatient(id: number): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.get(p`/patients/${id}`));
  }

  /** Creates the patient without an id, updates it with one; gives the saved patient. */
  async savePatient(form: unknown, id?: number | null): Promise<JsonMap> {
    // With no id the form is posted to /patients; with id 12 it is put to /patients/12.
    return this.bodyAsMap(await saveTo(this.api, '/patients', form, id));
  }

  async checkBpjsEligibility(cardNumber: string): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.post('/bpjs/eligibility', undefined, { number: cardNumber }));
  }

  async registerWalkIn(patientId: number, doctorId: number): Promise<JsonMap> {
    // The patient goes in the path and the doctor in the query; there is no body.
    return this.bodyAsMap(await this.api.post(p`/patients/${patientId}/walk-in`, undefined, { doctor_id: doctorId }));
  }

  async fetchQueueEntries(): Promise<readonly QueueTicketRecord[]> {
    // Finished tickets are excluded by the request itself, so a ticket missing from this list may
    // simply be done.
    return mapJsonList(await this.api.get('/queue', { include_done: false }), queueTicketRecordFromJson);
  }

  async updateQueueStatus(ticketId: number, status: string): Promise<void> {
    await this.api.post(p`/queue/${ticketId}/status`, { status });
  }

  async callNextPatient(clinic: string): Promise<void> {
    await this.api.post('/queue/call-next', { poli: clinic });
  }

  async fetchQueueDisplay(): Promise<QueueDisplayRecord> {
    return bodyAsRecord(await this.api.get('/public/queue-display'), queueDisplayRecordFromJson);
  }

  async fetchLiveStats(): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.get('/public/live-stats'));
  }

  async fetchAllDoctors(): Promise<readonly DoctorRecord[]> {
    return mapJsonList(await this.api.get('/admin/doctors'), doctorRecordFromJson);
  }

  /**
   * The id comes in an options object that defaults to {}, so saveDoctor(form) creates and
   * saveDoctor(form, { id: 3 }) puts to /doctors/3. The saved doctor is not returned.
   */
  async saveDoctor(form: unknown, options: Readonly<{ id?: number | null }> = {}): Promise<void> {
    await saveTo(this.api, '/doctors', form, options.id);
  }

  /** Null start and end make the weekday a day off. */
  async setDoctorSchedule(doctorId: number, weekday: number, start: string | null, end: string | null): Promise<void> {
    // Nulls are kept in the body here, unlike optional fields elsewhere, because they carry a
    // meaning of their own.
    await this.api.put(p`/doctors/${doctorId}/schedule`, { weekday, start, end });
  }

  /** How many appointments the leave cancelled. */
  async addDoctorLeave(doctorId: number, day: string): Promise<number> {
    // An object without the count reads as 0, so 0 does not prove that the server reported a
    // number; an answer that is no object fails.
    return jsonInt(this.bodyAsMap(await this.api.post(p`/doctors/${doctorId}/leave`, { day })).cancelled_appointments);
  }

  async removeDoctorLeave(doctorId: number, day: string): Promise<void> {
    // The day is a path segment here, though addDoctorLeave sends it in the body: doctor 2 on
    // 2026-01-05 gives /doctors/2/leave/2026-01-05.
    await this.api.delete(p`/doctors/${doctorId}/leave/${day}`);
  }
}

/** The FrontOfficeRepository of the current data version. */
export const frontOfficeRepository = perDataVersion(() => new FrontOfficeRepository(apiClient()));
