/*
 * Carries the clinical work of the staff to the server: emergency cases, beds and admissions, test
 * orders, and the outpatient visit from start to finish. Methods build a path with the p tag,
 * which encodes the ids, send the request through the inherited client and read the answer with a
 * record reader. Single records fail on an answer that is no object, while lists and text lists
 * inside an object fall back to empty. The usual visit path is startVisit with a queue ticket id,
 * then diagnoses, orders and prescriptions under the id of the returned visit, then finishVisit.
 * Methods that return nothing discard the answer, so a caller has to fetch again to see the new
 * state.
 */
import { drugRecordFromJson, type DrugRecord } from '../records/drug';
import { erCaseRecordFromJson, type ErCaseRecord } from '../records/er';
import { invoiceRecordFromJson, type InvoiceRecord } from '../records/invoice';
import { mapJsonList } from '../records/json';
import { labOrderRecordFromJson, labTestRecordFromJson, type LabOrderRecord, type LabTestRecord } from '../records/labOrder';
import {
  consultationRecordFromJson,
  outpatientVisitRecordFromJson,
  type ConsultationRecord,
  type OutpatientVisitRecord,
} from '../records/visit';
import { admissionRecordFromJson, wardMapRecordFromJson, type AdmissionRecord, type WardMapRecord } from '../records/ward';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsRecord, bodyTextList, perDataVersion } from './body';
import { StaffRepository } from './staffRepository';

/** ER, beds and admissions, lab and radiology, outpatient visits and the consultation. */
export class ClinicalRepository extends StaffRepository {
  async fetchErCases(): Promise<readonly ErCaseRecord[]> {
    // The filter is fixed, so this list cannot be used to look up cases that are no longer active.
    return mapJsonList(await this.api.get('/er/cases', { active_only: true }), erCaseRecordFromJson);
  }

  /**
   * The triage object is sent unchanged and unchecked; the caller must already use the server's
   * field names.
   */
  async createErCase(triage: unknown): Promise<void> {
    await this.api.post('/er/cases', triage);
  }

  async updateErCaseStatus(caseId: number, status: string, doctorId?: number | null): Promise<void> {
    const body: Record<string, unknown> = { status };
    // Without a doctor the key is left out rather than sent as null: (1, 'treating') sends
    // {status: 'treating'}, and a third argument of 2 adds doctor_id: 2. The test is against null
    // and undefined, so an id of 0 would still be sent.
    if (doctorId !== null && doctorId !== undefined) body.doctor_id = doctorId;
    await this.api.post(p`/er/cases/${caseId}/status`, body);
  }

  async fetchWards(): Promise<WardMapRecord> {
    return bodyAsRecord(await this.api.get('/wards'), wardMapRecordFromJson);
  }

  async setBedStatus(bedId: number, status: string): Promise<void> {
    // The status travels in the query and there is no body, unlike the emergency case status,
    // which travels in the body. Swapping the second and third argument would change the request.
    await this.api.post(p`/beds/${bedId}/status`, undefined, { status });
  }

  async admitPatient(
    patientId: number,
    bedId: number,
    doctorId: number,
    dxCode: string,
    dxName: string,
    plan?: string | null,
  ): Promise<AdmissionRecord> {
    const body: Record<string, unknown> = { patient_id: patientId, bed_id: bedId, doctor_id: doctorId, dx_code: dxCode, dx_name: dxName };
    // A truthiness test, so an empty plan is left out just like null or undefined.
    if (plan) body.plan = plan;
    return bodyAsRecord(await this.api.post('/admissions', body), admissionRecordFromJson);
  }

  async fetchActiveAdmissions(): Promise<readonly AdmissionRecord[]> {
    return mapJsonList(await this.api.get('/admissions', { status: 'active' }), admissionRecordFromJson);
  }

  async fetchAdmission(id: number): Promise<AdmissionRecord> {
    return bodyAsRecord(await this.api.get(p`/admissions/${id}`), admissionRecordFromJson);
  }

  /** The final invoice. */
  async dischargeAdmission(id: number): Promise<InvoiceRecord> {
    // The answer is read as an invoice, not as an admission; a caller showing the admission must
    // fetch it again.
    return bodyAsRecord(await this.api.post(p`/admissions/${id}/discharge`), invoiceRecordFromJson);
  }

  async transferAdmission(id: number, bedId: number): Promise<void> {
    // The id in the path is the admission, and the body names the bed to move to.
    await this.api.post(p`/admissions/${id}/transfer`, { bed_id: bedId });
  }

  async addAdmissionNote(id: number, text: string): Promise<void> {
    await this.api.post(p`/admissions/${id}/notes`, { text });
  }

  async scheduleMedicationTask(id: number, drug: string, dose: string, time: string): Promise<void> {
    await this.api.post(p`/admissions/${id}/tasks`, { drug, dose, time });
  }

  /**
   * Takes the id of the medication task, not of the admission it belongs to.
   */
  async markTaskGiven(taskId: number): Promise<void> {
    await this.api.post(p`/tasks/${taskId}/give`);
  }

  /** The alerts the vital signs raised. */
  async recordVitals(id: number, bp: string, hr: number, temp: number, spo2: number, rr: number): Promise<readonly string[]> {
    // The answer must be an object, but a missing or null "alerts" gives []. With {alerts: ['HR
    // high', 3]} the result is ['HR high', '3'].
    return bodyTextList(await this.api.post(p`/admissions/${id}/vitals`, { bp, hr, temp, spo2, rr }), 'alerts');
  }

  async fetchLabOrders(status?: string | null): Promise<readonly LabOrderRecord[]> {
    // A null or undefined status is left out and the list is not filtered; an empty text is not
    // converted and goes out as an empty filter.
    return mapJsonList(await this.api.get('/orders', { status }), labOrderRecordFromJson);
  }

  async advanceOrder(id: number): Promise<void> {
    await this.api.post(p`/orders/${id}/advance`);
  }

  /** The names of the tests with critical values. */
  async releaseOrderResults(id: number, results: Readonly<Record<string, number | string>> | ReadonlyMap<string, number | string>): Promise<readonly string[]> {
    // An empty result means no critical names were listed, which includes an answer without the
    // "critical" entry.
    return bodyTextList(await this.api.post(p`/orders/${id}/results`, { results }), 'critical');
  }

  async fetchLabTests(): Promise<readonly LabTestRecord[]> {
    return mapJsonList(await this.api.get('/tests'), labTestRecordFromJson);
  }

  async fetchDrugs(): Promise<readonly DrugRecord[]> {
    return mapJsonList(await this.api.get('/drugs'), drugRecordFromJson);
  }

  async fetchVisits(status?: string | null): Promise<readonly OutpatientVisitRecord[]> {
    return mapJsonList(await this.api.get('/visits', { status }), outpatientVisitRecordFromJson);
  }

  async fetchConsultation(visitId: number): Promise<ConsultationRecord> {
    return bodyAsRecord(await this.api.get(p`/visits/${visitId}`), consultationRecordFromJson);
  }

  /** The new visit. */
  async startVisit(queueTicketId: number): Promise<ConsultationRecord> {
    // The path takes the queue ticket's id; the id of the returned record is the visit id that the
    // later visit calls need.
    return bodyAsRecord(await this.api.post(p`/queue/${queueTicketId}/start-visit`), consultationRecordFromJson);
  }

  async updateVisit(visitId: number, record: unknown): Promise<ConsultationRecord> {
    // The record is sent unchanged. Like the two diagnosis calls, this gives back the whole
    // consultation, so a caller can replace its copy without another fetch.
    return bodyAsRecord(await this.api.put(p`/visits/${visitId}`, record), consultationRecordFromJson);
  }

  async addDiagnosis(visitId: number, code: string, name: string): Promise<ConsultationRecord> {
    return bodyAsRecord(await this.api.post(p`/visits/${visitId}/diagnoses`, { code, name }), consultationRecordFromJson);
  }

  async removeDiagnosis(visitId: number, diagnosisId: number): Promise<ConsultationRecord> {
    // The diagnosis is addressed by its own id within the visit, not by the code that addDiagnosis
    // takes.
    return bodyAsRecord(await this.api.delete(p`/visits/${visitId}/diagnoses/${diagnosisId}`), consultationRecordFromJson);
  }

  async orderTests(visitId: number, kind: string, testIds: readonly string[], priority: string): Promise<void> {
    await this.api.post(p`/visits/${visitId}/orders`, { kind, test_ids: testIds, priority });
  }

  /**
   * Prescribes one item ({"drug_id", "qty", "sig"}) or several; the server takes a list of items,
   * so a single item is sent as a list of one. Gives the stock warnings.
   */
  async addPrescription(visitId: number, items: unknown): Promise<readonly string[]> {
    // The list itself is the request body, with no object around it. One item {drug_id: 4, qty: 1,
    // sig: '3x1'} is sent as [{drug_id: 4, qty: 1, sig: '3x1'}]; an array passes through as it is,
    // even when empty.
    const list = Array.isArray(items) ? items : [items];
    return bodyTextList(await this.api.post(p`/visits/${visitId}/prescriptions`, list), 'warnings');
  }

  /** The visit's invoice. */
  async finishVisit(visitId: number): Promise<InvoiceRecord> {
    return bodyAsRecord(await this.api.post(p`/visits/${visitId}/finish`), invoiceRecordFromJson);
  }
}

/** The ClinicalRepository of the current data version. */
export const clinicalRepository = perDataVersion(() => new ClinicalRepository(apiClient()));
