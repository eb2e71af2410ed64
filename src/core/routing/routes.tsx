import { lazy, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { whenQuietIdle } from '../app/idle';
import { SplashScreen } from '../app/SplashScreen';
import { loadQueryClient } from '../data/dataRoot';
import { loadIndonesianTexts } from '../i18n/tr';
import { useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { paths } from './paths';
import { queryIntParam, routeIdParam, routeRedirect } from './redirect';
import type { AppRoute, PageRoute, RouteArgs } from './routeTable';
import type { ShellBranch } from './tabShell';

// The one place that knows the screens of the portal and the console. Each screen loads with
// its route, so the sign-in page does not pay for the console.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React.lazy's own bound
type AnyComponent = ComponentType<any>;

type LazyScreen<C> = C & { preload: () => Promise<void> };

/**
 * A screen whose code loads on first use. Once loaded (or preloaded) it renders at once, without
 * passing through a loading state; each mount keeps the component it started with. Unless it is
 * a start page, which reads nothing through the query cache and has its texts at hand, it waits
 * for the cache and the whole text table too.
 */
function lazyNamed<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K, startPage = false): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  const loadScreen = async () => {
    const [mod] = await Promise.all([load(), ...(startPage ? [] : [loadQueryClient(), loadIndonesianTexts()])]);
    loaded = mod[name];
    return loaded;
  };
  const Lazy = lazy<M[K]>(async () => ({ default: await loadScreen() }));
  function Screen(props: ComponentProps<M[K]>) {
    const [Shown] = useState<AnyComponent>(() => loaded ?? Lazy);
    useEffect(preloadReachable, []);
    return <Shown {...props} />;
  }
  // A failed preload is left to the route's own load, which shows the failure.
  const preload = () => loadScreen().then(() => undefined, () => undefined);
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<M[K]>;
}

let preloadedFor: string | undefined;

/**
 * Once a signed-in screen is up, the code of the screens its role may reach loads while the phone
 * is idle and the user quiet, one at a time: the table of first reads, the shell and its tabs (with
 * the other tabs' first reads), the modules on the staff home's tiles, then every other page the
 * role may open, in table order.
 */
function preloadReachable(): void {
  const { status, role, modules } = useAuth.getState();
  if (status !== 'signedIn' || preloadedFor === role) return;
  preloadedFor = role;
  const session = { status, role };
  const settings = { onboarded: useAppSettings.getState().onboarded };
  const mayOpen = (path: string) => routeRedirect(path, session, settings) === undefined;
  void (async () => {
    const { staffModules } = await import('./staffModules');
    const tiles = new Set(role === 'patient' ? [] : staffModules.filter((m) => modules.includes(m.key)).map((m) => m.route));
    const first: (() => Promise<unknown>)[] = [() => loadRouteReads().catch(() => undefined)];
    const later: (() => Promise<unknown>)[] = [];
    for (const route of appRoutes) {
      if (route.kind === 'shell') {
        if (mayOpen(route.branches[0].path)) {
          if (route.preload) first.push(route.preload);
          // The other tabs' first reads come too, those their providers keep: a tap on one then
          // draws it at once from them, as after an earlier visit.
          route.branches.forEach((branch, i) => {
            const load = i === 0 ? branch.preload : (branch.warm ?? branch.preload);
            if (load) first.push(load);
          });
        }
      } else if (route.preload && mayOpen(route.path)) (tiles.has(route.path) ? first : later).push(route.preload);
    }
    for (const load of [...first, ...later]) {
      // One screen at a time, each in an idle moment of its own: its code is compiled and run in
      // a task of its own, which a tap must never wait behind.
      await whenQuietIdle();
      // Signed out or signed in as another role meanwhile: that session's screens load instead.
      if (useAuth.getState().role !== role || useAuth.getState().status !== 'signedIn') return;
      await load();
    }
  })().catch(() => undefined);
}


const OnboardingScreen = lazyNamed(() => import('../screens/OnboardingScreen'), 'OnboardingScreen', true);
const LoginScreen = lazyNamed(() => import('../screens/LoginScreen'), 'LoginScreen', true);

/**
 * Every start ends signed out (tokens live in memory only), so the first real page is onboarding
 * or sign-in: fetch its code while the session is being restored rather than after.
 */
export function preloadStartScreen(onboarded: boolean): Promise<void> {
  return (onboarded ? LoginScreen : OnboardingScreen).preload();
}

/**
 * The code of both shells and their first tabs, fetched while the sign-in page sits idle, so a
 * tap that signs in waits only for its calls; then that of the pages the sign-in page links to.
 */
export function preloadFirstScreens(): Promise<void> {
  return Promise.all([PatientShell.preload(), PatientHomeScreen.preload(), StaffShell.preload(), StaffHomeScreen.preload()])
    .then(() => Promise.all([RegisterScreen.preload(), ForgotPasswordScreen.preload()]))
    .then(() => undefined);
}
const OtpScreen = lazyNamed(() => import('../screens/OtpScreen'), 'OtpScreen');
const RegisterScreen = lazyNamed(() => import('../screens/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyNamed(() => import('../screens/ForgotPasswordScreen'), 'ForgotPasswordScreen');
const AboutScreen = lazyNamed(() => import('../screens/AboutScreen'), 'AboutScreen');
const SecurityScreen = lazyNamed(() => import('../screens/SecurityScreen'), 'SecurityScreen');
const ReceiptScreen = lazyNamed(() => import('../screens/ReceiptScreen'), 'ReceiptScreen');

const PatientShell = lazyNamed(() => import('../../portal/shell/PatientShell'), 'PatientShell');
const PatientAccountScreen = lazyNamed(() => import('../../portal/account/PatientAccountScreen'), 'PatientAccountScreen');
const PatientHomeScreen = lazyNamed(() => import('../../portal/home/PatientHomeScreen'), 'PatientHomeScreen');
const DoctorsScreen = lazyNamed(() => import('../../portal/booking/DoctorsScreen'), 'DoctorsScreen');
const MyVisitsScreen = lazyNamed(() => import('../../portal/visits/MyVisitsScreen'), 'MyVisitsScreen');
const BillsScreen = lazyNamed(() => import('../../portal/bills/BillsScreen'), 'BillsScreen');
const DoctorDetailScreen = lazyNamed(() => import('../../portal/booking/DoctorDetailScreen'), 'DoctorDetailScreen');
const BookAppointmentScreen = lazyNamed(() => import('../../portal/booking/BookAppointmentScreen'), 'BookAppointmentScreen');
const BookingConfirmedScreen = lazyNamed(() => import('../../portal/booking/BookingConfirmedScreen'), 'BookingConfirmedScreen');
const MyQueueScreen = lazyNamed(() => import('../../portal/visits/MyQueueScreen'), 'MyQueueScreen');
const MyVisitDetailScreen = lazyNamed(() => import('../../portal/visits/MyVisitDetailScreen'), 'MyVisitDetailScreen');
const TeleconsultScreen = lazyNamed(() => import('../../portal/visits/TeleconsultScreen'), 'TeleconsultScreen');
const ResultsScreen = lazyNamed(() => import('../../portal/records/ResultsScreen'), 'ResultsScreen');
const ResultDetailScreen = lazyNamed(() => import('../../portal/records/ResultDetailScreen'), 'ResultDetailScreen');
const MedicalRecordsScreen = lazyNamed(() => import('../../portal/records/MedicalRecordsScreen'), 'MedicalRecordsScreen');
const PrescriptionsScreen = lazyNamed(() => import('../../portal/records/PrescriptionsScreen'), 'PrescriptionsScreen');
const PrescriptionDetailScreen = lazyNamed(() => import('../../portal/records/PrescriptionDetailScreen'), 'PrescriptionDetailScreen');
const BillDetailScreen = lazyNamed(() => import('../../portal/bills/BillDetailScreen'), 'BillDetailScreen');
const HealthPackagesScreen = lazyNamed(() => import('../../portal/info/HealthPackagesScreen'), 'HealthPackagesScreen');
const InsuranceScreen = lazyNamed(() => import('../../portal/account/InsuranceScreen'), 'InsuranceScreen');
const FamilyScreen = lazyNamed(() => import('../../portal/account/FamilyScreen'), 'FamilyScreen');
const ProfileEditScreen = lazyNamed(() => import('../../portal/account/ProfileEditScreen'), 'ProfileEditScreen');
const PrivacyDataScreen = lazyNamed(() => import('../../portal/records/PrivacyDataScreen'), 'PrivacyDataScreen');
const NotificationsScreen = lazyNamed(() => import('../../portal/notifications/NotificationsScreen'), 'NotificationsScreen');
const HelpSupportScreen = lazyNamed(() => import('../../portal/support/HelpSupportScreen'), 'HelpSupportScreen');
const TicketThreadScreen = lazyNamed(() => import('../../portal/support/TicketThreadScreen'), 'TicketThreadScreen');
const EmergencyScreen = lazyNamed(() => import('../../portal/info/EmergencyScreen'), 'EmergencyScreen');

const StaffShell = lazyNamed(() => import('../../staff/shell/StaffShell'), 'StaffShell');
const StaffAccountScreen = lazyNamed(() => import('../../staff/account/StaffAccountScreen'), 'StaffAccountScreen');
const StaffHomeScreen = lazyNamed(() => import('../../staff/home/StaffHomeScreen'), 'StaffHomeScreen');
const StaffAlertsScreen = lazyNamed(() => import('../../staff/alerts/StaffAlertsScreen'), 'StaffAlertsScreen');
const PatientsScreen = lazyNamed(() => import('../../staff/patients/PatientsScreen'), 'PatientsScreen');
const PatientRecordScreen = lazyNamed(() => import('../../staff/patients/PatientRecordScreen'), 'PatientRecordScreen');
const PatientFormScreen = lazyNamed(() => import('../../staff/patients/PatientFormScreen'), 'PatientFormScreen');
const AppointmentsScreen = lazyNamed(() => import('../../staff/appointments/AppointmentsScreen'), 'AppointmentsScreen');
const NewAppointmentScreen = lazyNamed(() => import('../../staff/appointments/NewAppointmentScreen'), 'NewAppointmentScreen');
const QueueBoardScreen = lazyNamed(() => import('../../staff/queue/QueueBoardScreen'), 'QueueBoardScreen');
const LobbyDisplayScreen = lazyNamed(() => import('../../staff/queue/LobbyDisplayScreen'), 'LobbyDisplayScreen');
const ConsultationQueueScreen = lazyNamed(() => import('../../staff/consultation/ConsultationQueueScreen'), 'ConsultationQueueScreen');
const ConsultationScreen = lazyNamed(() => import('../../staff/consultation/ConsultationScreen'), 'ConsultationScreen');
const OutpatientVisitsScreen = lazyNamed(() => import('../../staff/visits/OutpatientVisitsScreen'), 'OutpatientVisitsScreen');
const ErBoardScreen = lazyNamed(() => import('../../staff/er/ErBoardScreen'), 'ErBoardScreen');
const TriageFormScreen = lazyNamed(() => import('../../staff/er/TriageFormScreen'), 'TriageFormScreen');
const BedMapScreen = lazyNamed(() => import('../../staff/wards/BedMapScreen'), 'BedMapScreen');
const NurseStationScreen = lazyNamed(() => import('../../staff/wards/NurseStationScreen'), 'NurseStationScreen');
const AdmissionScreen = lazyNamed(() => import('../../staff/wards/AdmissionScreen'), 'AdmissionScreen');
const LabOrdersScreen = lazyNamed(() => import('../../staff/lab/LabOrdersScreen'), 'LabOrdersScreen');
const PharmacyScreen = lazyNamed(() => import('../../staff/pharmacy/PharmacyScreen'), 'PharmacyScreen');
const BillingScreen = lazyNamed(() => import('../../staff/billing/BillingScreen'), 'BillingScreen');
const StaffInvoiceScreen = lazyNamed(() => import('../../staff/billing/StaffInvoiceScreen'), 'StaffInvoiceScreen');
const InsuranceClaimsScreen = lazyNamed(() => import('../../staff/claims/InsuranceClaimsScreen'), 'InsuranceClaimsScreen');
const TariffsScreen = lazyNamed(() => import('../../staff/tariffs/TariffsScreen'), 'TariffsScreen');
const DoctorSchedulesScreen = lazyNamed(() => import('../../staff/schedules/DoctorSchedulesScreen'), 'DoctorSchedulesScreen');
const DoctorScheduleScreen = lazyNamed(() => import('../../staff/schedules/DoctorScheduleScreen'), 'DoctorScheduleScreen');
const ReportsScreen = lazyNamed(() => import('../../staff/reports/ReportsScreen'), 'ReportsScreen');
const UsersAndRolesScreen = lazyNamed(() => import('../../staff/users/UsersAndRolesScreen'), 'UsersAndRolesScreen');
const PermissionMatrixScreen = lazyNamed(() => import('../../staff/users/PermissionMatrixScreen'), 'PermissionMatrixScreen');
const AuditLogScreen = lazyNamed(() => import('../../staff/audit/AuditLogScreen'), 'AuditLogScreen');
const PromotionsScreen = lazyNamed(() => import('../../staff/promos/PromotionsScreen'), 'PromotionsScreen');
const ReviewModerationScreen = lazyNamed(() => import('../../staff/reviews/ReviewModerationScreen'), 'ReviewModerationScreen');
const SupportTicketsScreen = lazyNamed(() => import('../../staff/support/SupportTicketsScreen'), 'SupportTicketsScreen');
const MessagingScreen = lazyNamed(() => import('../../staff/messaging/MessagingScreen'), 'MessagingScreen');
const ClinicSettingsScreen = lazyNamed(() => import('../../staff/settings/ClinicSettingsScreen'), 'ClinicSettingsScreen');
const BusinessProfileEditorScreen = lazyNamed(() => import('../../staff/profile/BusinessProfileEditorScreen'), 'BusinessProfileEditorScreen');

type RouteReads = typeof import('./routeReads');
let routeReads: RouteReads | undefined;
let routeReadsLoading: Promise<RouteReads> | undefined;

/** The table of the routes' first reads, loading with the data providers on first call. */
function loadRouteReads(): Promise<RouteReads> {
  routeReadsLoading ??= import('./routeReads').then((mod) => (routeReads = mod));
  return routeReadsLoading;
}

/**
 * Sends the first reads of a route being moved to, so they go out with the move rather than after
 * the screen's code has arrived and drawn a spinner; resolves once they are answered. Reads the
 * cache has already are not sent again. Until the table has loaded (it loads once a signed-in
 * screen is up), screens read for themselves.
 */
function sendRouteReads(path: string, args: RouteArgs): Promise<void> {
  return readsTable()?.startRouteReads(path, args) ?? Promise.resolve();
}

/** The table of first reads, once it has loaded and while someone is signed in to read them. */
const readsTable = () => (useAuth.getState().status === 'signedIn' ? routeReads : undefined);

const NO_ARGS: RouteArgs = { params: {}, search: new URLSearchParams() };

/** The first reads of a tab that may be opened later, into the cache but held for no screen. */
function warmReads(path: string): Promise<void> {
  return readsTable()?.warmRouteReads(path, NO_ARGS) ?? Promise.resolve();
}
const preloadOf = (Screen: AnyComponent) => (Screen as Partial<LazyScreen<AnyComponent>>).preload;

/** A route's code and first reads, fetched together as a move to it starts. */
function prepareOf(path: string, Screen: AnyComponent): (args: RouteArgs) => Promise<void> {
  const preload = preloadOf(Screen);
  return (args) => Promise.all([preload?.(), sendRouteReads(path, args)]).then(() => undefined);
}

function page<P extends object>(path: string, Screen: ComponentType<P>, props: (args: RouteArgs) => P = () => ({}) as P): PageRoute {
  return { kind: 'page', path, preload: preloadOf(Screen), prepare: prepareOf(path, Screen), render: (args) => <Screen {...props(args)} /> };
}

function tab(path: string, Screen: ComponentType): ShellBranch {
  const prepare = prepareOf(path, Screen);
  const preload = preloadOf(Screen);
  const warm = () => Promise.all([preload?.(), warmReads(path)]).then(() => undefined);
  return { path, preload, prepare: () => prepare(NO_ARGS), warm, render: () => <Screen /> };
}
const id = (args: RouteArgs) => routeIdParam(args.params);

/** The route entries in match order: 6 pages, the patient shell, 24 pages, the staff shell, 34 pages. */
export const appRoutes: readonly AppRoute[] = [
  page(paths.splash, SplashScreen),
  page(paths.onboarding, OnboardingScreen),
  page(paths.login, LoginScreen),
  page(paths.otp, OtpScreen),
  page(paths.register, RegisterScreen),
  page(paths.forgot, ForgotPasswordScreen),
  {
    kind: 'shell',
    shell: 'patient',
    Shell: PatientShell,
    preload: PatientShell.preload,
    branches: [
      tab(paths.home, PatientHomeScreen),
      tab(paths.doctors, DoctorsScreen),
      tab(paths.visits, MyVisitsScreen),
      tab(paths.bills, BillsScreen),
      tab(paths.account, PatientAccountScreen),
    ],
  },
  page('/doctor/:id', DoctorDetailScreen, (a) => ({ id: id(a) })),
  page('/book/:id', BookAppointmentScreen, (a) => ({ id: id(a) })),
  page('/booked/:id', BookingConfirmedScreen, (a) => ({ id: id(a) })),
  page(paths.queue, MyQueueScreen),
  page('/visit/:id', MyVisitDetailScreen, (a) => ({ id: id(a) })),
  page('/tele/:id', TeleconsultScreen, (a) => ({ id: id(a) })),
  page(paths.results, ResultsScreen),
  page('/results/:id', ResultDetailScreen, (a) => ({ id: id(a) })),
  page(paths.records, MedicalRecordsScreen),
  page(paths.prescriptions, PrescriptionsScreen),
  page('/prescriptions/:id', PrescriptionDetailScreen, (a) => ({ id: id(a) })),
  page('/invoice/:id', BillDetailScreen, (a) => ({ id: id(a) })),
  page('/receipt/:id', ReceiptScreen, (a) => ({ id: id(a), staff: false })),
  page(paths.packages, HealthPackagesScreen),
  page(paths.insurance, InsuranceScreen),
  page(paths.family, FamilyScreen),
  page(paths.profile, ProfileEditScreen),
  page(paths.privacy, PrivacyDataScreen),
  page(paths.notifications, NotificationsScreen),
  page(paths.help, HelpSupportScreen),
  page('/ticket/:id', TicketThreadScreen, (a) => ({ id: id(a) })),
  page(paths.emergency, EmergencyScreen),
  page(paths.about, AboutScreen),
  page(paths.security, SecurityScreen),
  {
    kind: 'shell',
    shell: 'staff',
    Shell: StaffShell,
    preload: StaffShell.preload,
    branches: [
      tab(paths.staffHome, StaffHomeScreen),
      tab(paths.staffAlerts, StaffAlertsScreen),
      tab(paths.staffAccount, StaffAccountScreen),
    ],
  },
  page(paths.staffPatients, PatientsScreen),
  page('/s/patients/:id', PatientRecordScreen, (a) => ({ id: id(a) })),
  page('/s/patient-form', PatientFormScreen, (a) => ({ patientId: queryIntParam(a.search, 'id') })),
  page(paths.staffAppointments, AppointmentsScreen),
  page('/s/book', NewAppointmentScreen, (a) => ({ patientId: queryIntParam(a.search, 'patient') })),
  page(paths.staffQueue, QueueBoardScreen),
  page(paths.staffDisplay, LobbyDisplayScreen),
  page(paths.staffDoctor, ConsultationQueueScreen),
  page('/s/visit/:id', ConsultationScreen, (a) => ({ id: id(a) })),
  page(paths.staffVisits, OutpatientVisitsScreen),
  page(paths.staffEr, ErBoardScreen),
  page(paths.staffTriage, TriageFormScreen),
  page(paths.staffBeds, BedMapScreen),
  page(paths.staffNurse, NurseStationScreen),
  page('/s/admission/:id', AdmissionScreen, (a) => ({ id: id(a) })),
  page(paths.staffLab, LabOrdersScreen),
  page(paths.staffPharmacy, PharmacyScreen),
  page(paths.staffBilling, BillingScreen),
  page('/s/invoice/:id', StaffInvoiceScreen, (a) => ({ id: id(a) })),
  page('/s/receipt/:id', ReceiptScreen, (a) => ({ id: id(a), staff: true })),
  page(paths.staffClaims, InsuranceClaimsScreen),
  page(paths.staffTariffs, TariffsScreen),
  page(paths.staffSchedules, DoctorSchedulesScreen),
  page('/s/schedule/:id', DoctorScheduleScreen, (a) => ({ id: id(a) })),
  page(paths.staffReports, ReportsScreen),
  page(paths.staffUsers, UsersAndRolesScreen),
  page(paths.staffPermissions, PermissionMatrixScreen),
  page(paths.staffAudit, AuditLogScreen),
  page(paths.staffPromos, PromotionsScreen),
  page(paths.staffReviews, ReviewModerationScreen),
  page(paths.staffSupport, SupportTicketsScreen),
  page(paths.staffMessaging, MessagingScreen),
  page(paths.staffSettings, ClinicSettingsScreen),
  page(paths.staffBusinessProfile, BusinessProfileEditorScreen),
];
