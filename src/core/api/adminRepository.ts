/*
 * Sends the administration requests to the server and turns the answers into typed records, plain
 * maps or single numbers. Reading methods pass the answer through a converter before returning it;
 * most changing methods return nothing, so a caller has to fetch again to see the new state. The
 * API client and the map helpers come from the parent class, and saving a user, coupon or package
 * goes through one shared function. Callers obtain the repository through the accessor at the end,
 * which ties it to the current data version.
 */
import { businessProfileFromJson, type BusinessProfile } from '../profile/businessProfile';
import { dashboardRecordFromJson, type DashboardRecord } from '../records/dashboard';
import { jsonInt, mapJsonList, type JsonMap } from '../records/json';
import { notificationRecordFromJson, type NotificationRecord } from '../records/notification';
import { ticketRecordFromJson, type TicketRecord } from '../records/ticket';
import { apiClient } from '../session/providers';
import { apiPath as p, bodyAsRecord, perDataVersion } from './body';
import { saveTo, StaffRepository } from './staffRepository';

/** Audit, reports, staff notifications, profile, settings, users, tickets, reviews, messaging, promotions. */
export class AdminRepository extends StaffRepository {
  async fetchAuditLog(action: string): Promise<readonly JsonMap[]> {
    // An empty action becomes undefined, meaning no filter value is given. At most 100 entries are
    // asked for.
    return this.bodyAsMapList(await this.api.get('/admin/audit', { limit: 100, action: action || undefined }));
  }

  async fetchDashboard(days: number): Promise<DashboardRecord> {
    return bodyAsRecord(await this.api.get('/admin/reports/dashboard', { days }), dashboardRecordFromJson);
  }

  async fetchRevenueByPayer(): Promise<JsonMap> {
    // The period is fixed at 30 days here and in the two reports below, while the dashboard takes
    // its period from the caller.
    return this.bodyAsMap(await this.api.get('/admin/reports/revenue-by-payer', { days: 30 }));
  }

  async fetchTopDiagnoses(): Promise<readonly JsonMap[]> {
    return this.bodyAsMapList(await this.api.get('/admin/reports/top-diagnoses', { days: 30 }));
  }

  async fetchIndicators(): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.get('/admin/reports/indicators', { days: 30 }));
  }

  async fetchStaffNotifications(): Promise<readonly NotificationRecord[]> {
    return mapJsonList(await this.api.get('/admin/notifications'), notificationRecordFromJson);
  }

  async markStaffNotificationsRead(): Promise<void> {
    // The answer is dropped, but awaiting it lets a failed request reach the caller.
    await this.api.post('/admin/notifications/read-all');
  }

  async updateBusinessProfile(profile: unknown): Promise<BusinessProfile> {
    // Returns the profile as the server answered it, which callers should use in place of the one
    // they sent.
    return bodyAsRecord(await this.api.put('/admin/business-profile', profile), businessProfileFromJson);
  }

  async resetBusinessProfile(): Promise<BusinessProfile> {
    return bodyAsRecord(await this.api.post('/admin/business-profile/reset'), businessProfileFromJson);
  }

  /** Setting key to its integer value, in the server's order. */
  async fetchAdminSettings(): Promise<ReadonlyMap<string, number>> {
    const answer = this.bodyAsMap(await this.api.get('/admin/settings'));
    // Values are converted one by one with jsonInt, and the Map keeps the order in which the
    // entries are read.
    return new Map(Object.entries(answer).map(([key, value]) => [key, jsonInt(value)]));
  }

  async updateAdminSetting(key: string, value: number): Promise<void> {
    // The body stays undefined and the value goes in the separate third argument. Closing a ticket
    // and moderating a review work the same way.
    await this.api.put(p`/admin/settings/${key}`, undefined, { value });
  }

  async fetchUsers(): Promise<readonly JsonMap[]> {
    return this.bodyAsMapList(await this.api.get('/admin/users'));
  }

  async saveUser(form: unknown, id?: number | null): Promise<void> {
    // The id is handed on as it came, null and undefined included; saveTo decides what request to
    // make of it.
    await saveTo(this.api, '/admin/users', form, id);
  }

  /** {"modules": [...], "matrix": {role: {module: allowed}}}. */
  async fetchPermissions(): Promise<JsonMap> {
    return this.bodyAsMap(await this.api.get('/admin/permissions'));
  }

  async setPermission(role: string, module: string, allowed: boolean): Promise<void> {
    // Changes one cell of the matrix, a single role and module, so editing a whole row takes
    // several calls.
    await this.api.put('/admin/permissions', { role, module, allowed });
  }

  async fetchTickets(): Promise<readonly TicketRecord[]> {
    return mapJsonList(await this.api.get('/admin/tickets'), ticketRecordFromJson);
  }

  async replyToTicket(id: number, text: string): Promise<void> {
    await this.api.post(p`/admin/tickets/${id}/reply`, { text });
  }

  async closeTicket(id: number): Promise<void> {
    // The status is fixed, so this method cannot reopen a ticket.
    await this.api.post(p`/admin/tickets/${id}/status`, undefined, { status: 'closed' });
  }

  async fetchReviews(): Promise<readonly JsonMap[]> {
    return this.bodyAsMapList(await this.api.get('/admin/reviews'));
  }

  /** "visible" or "hidden". */
  async moderateReview(id: number, status: string): Promise<void> {
    await this.api.post(p`/admin/reviews/${id}/moderate`, undefined, { status });
  }

  async fetchMessageTemplates(): Promise<readonly JsonMap[]> {
    return this.bodyAsMapList(await this.api.get('/admin/templates'));
  }

  async updateMessageTemplate(id: number, channel: string, text: string): Promise<void> {
    await this.api.put(p`/admin/templates/${id}`, { channel, text });
  }

  /** How many recipients the broadcast reached. */
  async broadcastMessage(audience: string, title: string, text: string): Promise<number> {
    // Just the recipients field is read from the answer, and jsonInt turns it into the number
    // returned.
    return jsonInt(this.bodyAsMap(await this.api.post('/admin/broadcast', { audience, title, text })).recipients);
  }

  async fetchCoupons(): Promise<readonly JsonMap[]> {
    return this.bodyAsMapList(await this.api.get('/admin/coupons'));
  }

  async saveCoupon(form: unknown, id?: number | null): Promise<void> {
    await saveTo(this.api, '/admin/coupons', form, id);
  }

  async savePackage(form: unknown, id?: number | null): Promise<void> {
    // Follows the same path as users and coupons, with its own address.
    await saveTo(this.api, '/admin/packages', form, id);
  }
}

/** The AdminRepository of the current data version. */
export const adminRepository = perDataVersion(() => new AdminRepository(apiClient()));
