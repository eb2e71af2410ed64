/** Every path of the app, in one typed table used by the router, the redirect rule and every link. */
export const paths = {
  root: '/',
  splash: '/splash',
  onboarding: '/onboarding',
  login: '/login',
  otp: '/otp',
  register: '/register',
  forgot: '/forgot',

  home: '/home',
  doctors: '/doctors',
  visits: '/visits',
  bills: '/bills',
  account: '/account',
  // The id goes in as it is, without encoding: 12 gives /doctor/12, but a string holding a slash
  // would add a segment, and one holding ? or # would end the path early.
  doctor: (id: number | string) => `/doctor/${id}`,
  book: (id: number | string) => `/book/${id}`,
  booked: (id: number | string) => `/booked/${id}`,
  queue: '/queue',
  visit: (id: number | string) => `/visit/${id}`,
  tele: (id: number | string) => `/tele/${id}`,
  results: '/results',
  // Sits under the list's own path, /results, unlike visit and invoice, whose singular segment
  // differs from their list's.
  result: (id: number | string) => `/results/${id}`,
  records: '/records',
  prescriptions: '/prescriptions',
  prescription: (id: number | string) => `/prescriptions/${id}`,
  invoice: (id: number | string) => `/invoice/${id}`,
  receipt: (id: number | string) => `/receipt/${id}`,
  packages: '/packages',
  insurance: '/insurance',
  family: '/family',
  profile: '/profile',
  privacy: '/privacy',
  notifications: '/notifications',
  help: '/help',
  ticket: (id: number | string) => `/ticket/${id}`,
  emergency: '/emergency',
  about: '/about',
  security: '/security',

  staffHome: '/s/home',
  staffAlerts: '/s/alerts',
  staffAccount: '/s/account',
  staffPatients: '/s/patients',
  staffPatient: (id: number | string) => `/s/patients/${id}`,
  // Only undefined means no id, so 0 still gives ?id=0. The id travels in the query: navigating to
  // /s/patient-form?id=7 yields the pathname /s/patient-form and the search ?id=7, so route
  // matching should use the pathname alone.
  staffPatientForm: (id?: number) => (id === undefined ? '/s/patient-form' : `/s/patient-form?id=${id}`),
  staffAppointments: '/s/appointments',
  staffBook: (patientId?: number) => (patientId === undefined ? '/s/book' : `/s/book?patient=${patientId}`),
  staffQueue: '/s/queue',
  staffDisplay: '/s/display',
  staffDoctor: '/s/doctor',
  // The /s prefix keeps this apart from the patient's page for the same id: /s/visit/5 against
  // /visit/5.
  staffVisit: (id: number | string) => `/s/visit/${id}`,
  staffVisits: '/s/visits',
  staffEr: '/s/er',
  staffTriage: '/s/triage',
  staffBeds: '/s/beds',
  staffNurse: '/s/nurse',
  staffAdmission: (id: number | string) => `/s/admission/${id}`,
  staffLab: '/s/lab',
  staffPharmacy: '/s/pharmacy',
  staffBilling: '/s/billing',
  staffInvoice: (id: number | string) => `/s/invoice/${id}`,
  staffReceipt: (id: number | string) => `/s/receipt/${id}`,
  staffClaims: '/s/claims',
  staffTariffs: '/s/tariffs',
  staffSchedules: '/s/schedules',
  staffSchedule: (id: number | string) => `/s/schedule/${id}`,
  staffReports: '/s/reports',
  staffUsers: '/s/users',
  staffPermissions: '/s/permissions',
  staffAudit: '/s/audit',
  staffPromos: '/s/promos',
  staffReviews: '/s/reviews',
  staffSupport: '/s/support',
  staffMessaging: '/s/messaging',
  staffSettings: '/s/settings',
  staffBusinessProfile: '/s/business-profile',
} as const;

/** The paths a signed-out user may stay on. */
export const signedOutRoutes: ReadonlySet<string> = new Set([
  paths.login,
  paths.register,
  paths.forgot,
  paths.otp,
  paths.onboarding,
]);

/** Tab roots of the two shells, in bar order. */
export const patientTabs = [paths.home, paths.doctors, paths.visits, paths.bills, paths.account] as const;
/**
 * The order matters beyond display, because shellTabOf returns positions in this list; moving an
 * entry changes its tab index.
 */
export const staffTabs = [paths.staffHome, paths.staffAlerts, paths.staffAccount] as const;

export type ShellKind = 'patient' | 'staff';

/** Which shell a path is a tab root of, with the tab's index. */
export function shellTabOf(path: string): { shell: ShellKind; index: number } | undefined {
  // Compares whole strings, so a query or a trailing slash prevents a match: /visits is patient
  // tab 2, while /visits/ is no tab.
  const p = (patientTabs as readonly string[]).indexOf(path);
  // Index 0 is a valid tab, so the test is against -1, not for truthiness; /home gives patient, 0.
  if (p >= 0) return { shell: 'patient', index: p };
  const s = (staffTabs as readonly string[]).indexOf(path);
  if (s >= 0) return { shell: 'staff', index: s };
  // Pages opened from a tab, such as /doctor/12, end up here, so callers must handle undefined.
  return undefined;
}
