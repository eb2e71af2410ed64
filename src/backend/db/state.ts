/*
 * Keeps the demo backend's tables, settings, tokens and route list in memory, together with the
 * helpers that handlers call on them. clearForEdition has to run first, because it sets the
 * profile that the text, price and money helpers read. Route declarations pass through addRoute,
 * which compiles the path and appends to the shared list. New notifications and audit entries draw
 * their ids from one counter and go to the front of their tables.
 */
import type { Json, JsonObject } from './json';
import type { AuditEntryRow, IssuedToken, NotificationAudience, NotificationRow } from './rows';
import type { UserRow } from '../users/rows';
import type { PatientRow } from '../patients/rows';
import type { DoctorRow } from '../doctors/rows';
import type { AppointmentRow } from '../booking/rows';
import type { QueueTicketRow } from '../queue/rows';
import type { VisitRow } from '../visits/rows';
import type { LabOrderRow, TestRow } from '../lab/rows';
import type { DrugRow, PrescriptionRow } from '../pharmacy/rows';
import type { CouponRow, InvoiceRow, PackageRow, ServiceRow } from '../billing/rows';
import type { AdmissionRow, BedRow, WardRow } from '../wards/rows';
import type { ErCaseRow } from '../er/rows';
import type { ClaimRow } from '../claims/rows';
import type { ReviewRow, SupportTicketRow, TemplateRow } from '../messaging/rows';
import type { DemoProfile } from '../seed/profile';
import { DemoError } from '../http/errors';
import type { DemoRequest } from '../http/request';
import { compilePattern } from '../http/pattern';
import { groupDigits, isoTimestamp, roundHalfAway } from './routines';
import { now } from './clock';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A handler answers with a JSON value or throws DemoError. */
export type Handler = (db: DemoState, req: DemoRequest) => Json;

/**
 * Slow work a route's request may do off the main thread while it waits on the network, so its
 * handler finds the result ready; the handler must answer alike without it. It settles with what
 * drops the result once the request has been answered.
 */
export type WhileWaiting = (db: DemoState, body: unknown) => Promise<() => void>;

export interface DemoRoute {
  readonly method: HttpMethod;
  readonly pattern: RegExp;
  readonly handler: Handler;
  readonly module: string | null;
  readonly patientOnly: boolean;
  readonly isPublic: boolean;
  /** The pattern as declared, kept for listings and tests. */
  readonly path: string;
  readonly whileWaiting: WhileWaiting | null;
}

/**
 * Omitted options become a null module, false flags and no waiting work when the route is added.
 */
export interface RouteOptions {
  module?: string;
  patientOnly?: boolean;
  isPublic?: boolean;
  whileWaiting?: WhileWaiting;
}


export type Lang = 'en' | 'id';

/**
 * The demo backend's state and the routines every area shares. The areas see only this; the
 * composition that seeds it, registers the routes and dispatches builds on it.
 */
export class DemoState {
  /**
   * Null until the first clearForEdition; read it through the profile getter, which throws instead
   * of returning null.
   */
  protected activeProfile: DemoProfile | null = null;
  language: Lang = 'id';
  routes: DemoRoute[] = [];
  /**
   * nextId increments before it returns, so the first id handed out after a reset is 10001.
   */
  idCounter = 10000;

  users: UserRow[] = [];
  patients: PatientRow[] = [];
  doctors: DoctorRow[] = [];
  appointments: AppointmentRow[] = [];
  queueTickets: QueueTicketRow[] = [];
  visits: VisitRow[] = [];
  orders: LabOrderRow[] = [];
  prescriptions: PrescriptionRow[] = [];
  invoices: InvoiceRow[] = [];
  wards: WardRow[] = [];
  beds: BedRow[] = [];
  admissions: AdmissionRow[] = [];
  erCases: ErCaseRow[] = [];
  claims: ClaimRow[] = [];
  coupons: CouponRow[] = [];
  packages: PackageRow[] = [];
  reviews: ReviewRow[] = [];
  supportTickets: SupportTicketRow[] = [];
  notifications: NotificationRow[] = [];
  templates: TemplateRow[] = [];
  auditLog: AuditEntryRow[] = [];
  services: ServiceRow[] = [];
  drugs: DrugRow[] = [];
  tests: TestRow[] = [];

  settings = new Map<string, number>();
  rolePermissions = new Map<string, Set<string>>();
  otpChallenges = new Map<string, UserRow>();
  /** Normalised user names with a password reset asked for and not yet used. */
  pendingPasswordResets = new Set<string>();
  businessProfile: JsonObject = {};
  /**
   * Keyed by the token text. clearForEdition leaves this map alone, so tokens outlast a reset
   * until the subclass drops those whose account no longer matches.
   */
  issuedTokens = new Map<string, IssuedToken>();

  get profile(): DemoProfile {
    if (!this.activeProfile) throw new Error('The demo database has not been seeded');
    return this.activeProfile;
  }

  /** Empties every table for a fresh seed of the given edition; issued tokens are kept. */
  protected clearForEdition(lang: Lang, profile: DemoProfile): void {
    this.language = lang;
    this.activeProfile = profile;
    // The tables are replaced by new arrays, not emptied in place, so a reference taken before a
    // reset keeps pointing at the old rows.
    this.users = [];
    this.patients = [];
    this.doctors = [];
    this.appointments = [];
    this.queueTickets = [];
    this.visits = [];
    this.orders = [];
    this.prescriptions = [];
    this.invoices = [];
    this.wards = [];
    this.beds = [];
    this.admissions = [];
    this.erCases = [];
    this.claims = [];
    this.coupons = [];
    this.packages = [];
    this.reviews = [];
    this.supportTickets = [];
    this.notifications = [];
    this.templates = [];
    this.auditLog = [];
    this.services = [];
    this.drugs = [];
    this.tests = [];
    this.settings = new Map();
    this.rolePermissions = new Map();
    this.otpChallenges = new Map();
    this.pendingPasswordResets = new Set();
    // Registration runs again after each reset, so the old routes must go or the list would hold
    // duplicates.
    this.routes = [];
    this.idCounter = 10000;
  }

  // ---- route declaration ----

  addRoute(method: HttpMethod, path: string, handler: Handler, module: string | null, patientOnly: boolean, isPublic: boolean, whileWaiting: WhileWaiting | null = null): void {
    // The pattern is compiled once here, at registration, and stored beside the declared path.
    this.routes.push({ method, pattern: compilePattern(path), handler, module, patientOnly, isPublic, path, whileWaiting });
  }

  addGetRoute(path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.addRoute('GET', path, handler, opts.module ?? null, opts.patientOnly ?? false, opts.isPublic ?? false, opts.whileWaiting);
  }

  addPostRoute(path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.addRoute('POST', path, handler, opts.module ?? null, opts.patientOnly ?? false, opts.isPublic ?? false, opts.whileWaiting);
  }

  addPutRoute(path: string, handler: Handler, opts: Omit<RouteOptions, 'isPublic'> = {}): void {
    this.addRoute('PUT', path, handler, opts.module ?? null, opts.patientOnly ?? false, false);
  }

  /**
   * The module is a required argument here, and the route is neither patient-only nor public.
   */
  addDeleteRoute(path: string, handler: Handler, module: string): void {
    this.addRoute('DELETE', path, handler, module, false, false);
  }

  // ---- shared routines ----

  nextId(): number {
    this.idCounter += 1;
    return this.idCounter;
  }

  /** Indonesian first; the English text only in the English edition. */
  pickEditionText(indonesian: string, english: string): string {
    return this.profile.isEnglish ? english : indonesian;
  }

  /**
   * Ids are compared as text, so the number 5 and the path text "5" find the same row, while "05"
   * finds none. The first match wins.
   */
  findById<T extends { id: Json }>(table: readonly T[], id: unknown): T | undefined {
    // Without this guard a missing id would turn into the text "null" or "undefined" and be
    // compared like a real one.
    if (id === null || id === undefined) return undefined;
    const key = String(id);
    return table.find((row) => String(row.id) === key);
  }

  /**
   * Use this where a handler can't go on without the row: the DemoError ends the request, so
   * callers need no undefined check. The message stays English in both editions.
   */
  findOr404<T extends { id: Json }>(table: readonly T[], id: unknown, entity: string): T {
    const row = this.findById(table, id);
    if (!row) throw new DemoError(404, `${entity} not found`);
    return row;
  }

  /** A rupiah amount as the edition's price: unchanged in rupiah, rounded to a tidy dollar figure in English. */
  editionPrice(rupiah: number): number {
    if (!this.profile.isEnglish) return rupiah;
    // The band is chosen from the unrounded quotient, so 19.9 still falls in the first band and
    // rounds to 20 there.
    const x = rupiah / 2100;
    // Zero, negative and very small amounts come out as 1, never as 0.
    if (x < 20) return Math.max(1, roundHalfAway(x));
    // Steps of 5: 22.4 / 5 is 4.48 and gives 20, while 22.5 / 5 is 4.5 and gives 25.
    if (x < 300) return roundHalfAway(x / 5) * 5;
    if (x < 1000) return roundHalfAway(x / 10) * 10;
    // Steps of 50, with no upper limit: 1025 / 50 is 20.5, which rounds to 21 and gives 1050.
    return roundHalfAway(x / 50) * 50;
  }

  /**
   * Formats an amount already in the edition's currency and converts nothing; a rupiah base price
   * has to go through editionPrice first.
   */
  editionMoneyText(amount: number): string {
    if (this.profile.currency === 'USD') {
      // The sign is taken off first because groupDigits expects bare digits, then put back after
      // the symbol: -1234 becomes "$-1,234.00".
      const fixed = Math.abs(amount).toFixed(2);
      const [int, dec] = fixed.split('.');
      return `$${amount < 0 ? '-' : ''}${groupDigits(int, ',')}.${dec}`;
    }
    // Rupiah text has no decimals and the fraction is cut, not rounded: 999.9 gives "Rp999".
    // Truncating before the sign test also makes -0.5 read "Rp0" with no minus.
    const whole = Math.trunc(amount);
    return `Rp${whole < 0 ? '-' : ''}${groupDigits(String(Math.abs(whole)), '.')}`;
  }

  addNotification(audience: NotificationAudience, title: string, body: string, type: string, opts: { patientId?: number | null } = {}): NotificationRow {
    const row: NotificationRow = {
      id: this.nextId(),
      audience,
      patient_id: opts.patientId ?? null,
      title,
      body,
      type,
      read: false,
      created_at: isoTimestamp(now()),
    };
    // Newest first: readers and tests rely on index 0 being the latest row.
    this.notifications.unshift(row);
    return row;
  }

  addAuditEntry(user: UserRow | string | null, action: string, opts: { detail?: string } = {}): AuditEntryRow {
    // A user row is logged by its name and a plain string as it stands, so later renaming the user
    // doesn't alter old entries.
    const who = user !== null && typeof user === 'object' ? String(user.name) : String(user);
    const row: AuditEntryRow = { id: this.nextId(), at: isoTimestamp(now()), user: who, action, detail: opts.detail ?? '' };
    this.auditLog.unshift(row);
    return row;
  }

  /**
   * Returns a shallow copy, so the name is never written into the stored row. An unknown or null
   * patient gives an empty name.
   */
  withPatientName<T extends { patient_id: Json }>(row: T): T & { patient_name: string } {
    const patient = this.findById(this.patients, row.patient_id);
    return { ...row, patient_name: patient ? String(patient.name) : '' };
  }
}
