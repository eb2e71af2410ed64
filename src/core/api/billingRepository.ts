/*
 * Sends the requests for invoices, insurance claims, the pharmacy and price lists, and converts
 * the answers into typed records. Changes to an invoice or claim mostly return the updated record,
 * so the caller can show it without a second request. Pharmacy and price changes return nothing
 * and need a new fetch. Ids and codes are placed in the path, while the details of a change travel
 * in the body. The accessor at the end supplies the repository for the current data version.
 */
import { serviceTariffRecordFromJson, type ServiceTariffRecord } from '../records/catalogue';
import { claimRecordFromJson, type ClaimRecord } from '../records/claim';
import { drugRecordFromJson, type DrugRecord } from '../records/drug';
import { invoiceRecordFromJson, type InvoiceRecord } from '../records/invoice';
import { jsonInt, mapJsonList, type JsonMap } from '../records/json';
import { prescriptionRecordFromJson, type PrescriptionRecord } from '../records/prescription';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsRecord, perDataVersion } from './body';
import { StaffRepository } from './staffRepository';

/** Invoices and payments, insurance claims, pharmacy and tariffs. */
export class BillingRepository extends StaffRepository {
  async fetchInvoices(status?: string | null): Promise<readonly InvoiceRecord[]> {
    return mapJsonList(await this.api.get('/billing/invoices', { status }), invoiceRecordFromJson);
  }

  async fetchInvoice(id: number): Promise<InvoiceRecord> {
    return bodyAsRecord(await this.api.get(p`/billing/invoices/${id}`), invoiceRecordFromJson);
  }

  /** Today's takings. */
  async fetchReconciliation(): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.get('/billing/reconciliation'));
  }

  /** Without an amount the whole balance is paid. */
  async recordInvoicePayment(id: number, method: string, amount?: number | null): Promise<InvoiceRecord> {
    const body: Record<string, unknown> = { method };
    // Compares with null and undefined instead of testing for a falsy value, so an amount of 0 is
    // sent as 0 and is not taken for a payment of the whole balance.
    if (amount !== null && amount !== undefined) body.amount = amount;
    return bodyAsRecord(await this.api.post(p`/billing/invoices/${id}/pay`, body), invoiceRecordFromJson);
  }

  async addInvoiceItem(id: number, serviceId: number): Promise<InvoiceRecord> {
    // The quantity is fixed at 1, so three units of a service take three calls.
    return bodyAsRecord(await this.api.post(p`/billing/invoices/${id}/items`, { service_id: serviceId, qty: 1 }), invoiceRecordFromJson);
  }

  async applyInvoiceCoupon(id: number, code: string): Promise<InvoiceRecord> {
    return bodyAsRecord(await this.api.post(p`/billing/invoices/${id}/coupon`, { code }), invoiceRecordFromJson);
  }

  /** The amount refunded. */
  async refundInvoice(id: number, reason: string): Promise<number> {
    // Answers with a number and not the invoice; fetch the invoice again to show its state after
    // the refund.
    return jsonInt(this.bodyAsMap(await this.api.post(p`/billing/invoices/${id}/refund`, { reason })).refunded);
  }

  async fetchClaims(): Promise<readonly ClaimRecord[]> {
    return mapJsonList(await this.api.get('/bpjs/claims'), claimRecordFromJson);
  }

  async createClaim(visitId: number, referralNo: string): Promise<ClaimRecord> {
    // Starts from a visit. Claims for inpatient stays are opened by the backend at discharge and
    // do not need this call.
    return bodyAsRecord(await this.api.post('/bpjs/claims', { visit_id: visitId, referral_no: referralNo }), claimRecordFromJson);
  }

  async advanceClaim(id: number): Promise<ClaimRecord> {
    // The request names no target status, so the server picks the next step. Calling it twice asks
    // for two steps.
    return bodyAsRecord(await this.api.post(p`/bpjs/claims/${id}/advance`), claimRecordFromJson);
  }

  async rejectClaim(id: number, reason: string): Promise<ClaimRecord> {
    return bodyAsRecord(await this.api.post(p`/bpjs/claims/${id}/reject`, { reason }), claimRecordFromJson);
  }

  /** The case-group tariff of an ICD-10 code. */
  async fetchCbgTariff(icd: string): Promise<JsonMap> {
    // The answer stays a plain map, without a record type of its own.
    return this.bodyAsMap(await this.api.get(p`/bpjs/cbg/${icd}`));
  }

  async fetchPharmacyPrescriptions(): Promise<readonly PrescriptionRecord[]> {
    return mapJsonList(await this.api.get('/pharmacy/prescriptions'), prescriptionRecordFromJson);
  }

  async advancePrescription(id: number): Promise<void> {
    // Moves the prescription itself; its delivery has a separate route in the next method. Neither
    // returns the new state.
    await this.api.post(p`/pharmacy/prescriptions/${id}/advance`);
  }

  async advanceDeliveryTracking(id: number): Promise<void> {
    await this.api.post(p`/pharmacy/prescriptions/${id}/track`);
  }

  async fetchDrugStock(): Promise<readonly DrugRecord[]> {
    // The flag is fixed at false, so this method does not offer a list limited to low stock.
    return mapJsonList(await this.api.get('/pharmacy/drugs', { low_only: false }), drugRecordFromJson);
  }

  async restockDrug(drugId: number, qty: number, batch: string, expiry: string): Promise<void> {
    // Batch and expiry are sent as the text given, so the caller is responsible for the date
    // format the server expects.
    await this.api.post(p`/pharmacy/drugs/${drugId}/restock`, { qty, batch, expiry });
  }

  async addDrug(drug: unknown): Promise<void> {
    // The drug is sent exactly as the caller built it; its type is unknown, so the compiler does
    // not check the fields.
    await this.api.post('/pharmacy/drugs', drug);
  }

  async fetchServiceTariffs(): Promise<readonly ServiceTariffRecord[]> {
    return mapJsonList(await this.api.get('/tariffs/services'), serviceTariffRecordFromJson);
  }

  async addServiceTariff(name: string, category: string, price: number): Promise<void> {
    await this.api.post('/tariffs/services', { name, category, price });
  }

  async updateServicePrice(serviceId: number, price: number): Promise<void> {
    // Sends the price alone, so a service's name and category cannot be edited this way.
    await this.api.put(p`/tariffs/services/${serviceId}`, { price });
  }

  /** The test is named by its text code. */
  async updateTestPrice(testCode: string, price: number): Promise<void> {
    // Unlike services, which go by number, the path here takes the code, so passing a numeric id
    // would address the wrong key.
    await this.api.put(p`/tariffs/tests/${testCode}`, { price });
  }
}

/** The BillingRepository of the current data version. */
export const billingRepository = perDataVersion(() => new BillingRepository(apiClient()));
