/*
 * Builds the fixed table of staff console tiles and, from it, the list of tile groups, and turns
 * role keys into English labels. The table is the single source: the groups are worked out from
 * its rows once, when the module loads, so adding or moving a row can change the group list as
 * well. Rows of one group have to stand next to each other, because tiles are shown in table order
 * and nothing here sorts them. Role labels are a separate lookup that does not depend on the
 * table.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import TvOutlined from '@mui/icons-material/TvOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import LocalPharmacyOutlined from '@mui/icons-material/LocalPharmacyOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import { paths } from './paths';

/** One module of the staff console, shown as a tile on the staff home. */
export type StaffModule = Readonly<{
  /** Module permission key the backend checks; "queue" opens two tiles. */
  key: string;
  /** English title, shown through tr. */
  title: string;
  /**
   * Holds the component itself, not a drawn element, so the code that shows the tile creates the
   * element and can choose its size and colour.
   */
  icon: SvgIconComponent;
  /**
   * Console page the tile opens, taken from the shared paths. It differs on each row while the key
   * does not: both "queue" rows share one key but lead to staffQueue and staffDisplay, so the
   * route, not the key, tells two tiles apart.
   */
  route: string;
  /** English tile group, shown through tr. */
  group: string;
  /** Accent colour "#RRGGBB". */
  colour: string;
}>;

/**
 * Builds one frozen row, so assigning to a field of a shared tile throws in module code. Five of
 * the six arguments are plain strings, so the compiler cannot notice a title swapped with a group;
 * keep the order key, title, icon, route, group, colour. The group text must match its neighbours
 * exactly, since a different spelling counts as a new group: the five "Front office" rows give one
 * entry in the group list, and one misspelt row among them would add another.
 */
const row = (key: string, title: string, icon: SvgIconComponent, route: string, group: string, colour: string): StaffModule =>
  Object.freeze({ key, title, icon, route, group, colour });

/** The console's modules in tile order (groups appear in the order of their first row). */
export const staffModules: readonly StaffModule[] = Object.freeze([
  row('patients', 'Patients', PeopleOutlined, paths.staffPatients, 'Front office', '#2563EB'),
  row('appointments', 'Appointments', EventNoteOutlined, paths.staffAppointments, 'Front office', '#7C3AED'),
  row('queue', 'Queue board', ConfirmationNumberOutlined, paths.staffQueue, 'Front office', '#0891B2'),
  row('queue', 'Lobby display', TvOutlined, paths.staffDisplay, 'Front office', '#0E7490'),
  row('schedules', 'Doctor schedules', CalendarMonthOutlined, paths.staffSchedules, 'Front office', '#4F46E5'),
  row('doctor', 'Consultation', MedicalServicesOutlined, paths.staffDoctor, 'Care', '#059669'),
  row('outpatient', 'Outpatient visits', AssignmentOutlined, paths.staffVisits, 'Care', '#16A34A'),
  row('er', 'ER triage board', EmergencyOutlined, paths.staffEr, 'Care', '#DC2626'),
  row('inpatient', 'Bed map', BedOutlined, paths.staffBeds, 'Care', '#EA580C'),
  row('nurse', 'Nurse station', MonitorHeartOutlined, paths.staffNurse, 'Care', '#E11D48'),
  row('lab', 'Lab & radiology', BiotechOutlined, paths.staffLab, 'Diagnostics', '#9333EA'),
  row('pharmacy', 'Pharmacy', LocalPharmacyOutlined, paths.staffPharmacy, 'Diagnostics', '#0D9488'),
  row('billing', 'Billing', PointOfSaleOutlined, paths.staffBilling, 'Finance', '#CA8A04'),
  row('bpjs', 'Insurance claims', VerifiedUserOutlined, paths.staffClaims, 'Finance', '#0369A1'),
  row('tariffs', 'Tariffs', SellOutlined, paths.staffTariffs, 'Finance', '#B45309'),
  row('reports', 'Reports', InsightsOutlined, paths.staffReports, 'Management', '#4338CA'),
  row('promos', 'Promotions', LocalOfferOutlined, paths.staffPromos, 'Management', '#DB2777'),
  row('reviews', 'Reviews', StarOutlineRounded, paths.staffReviews, 'Management', '#F59E0B'),
  row('support', 'Support tickets', SupportAgentOutlined, paths.staffSupport, 'Management', '#0284C7'),
  row('messaging', 'Messaging', CampaignOutlined, paths.staffMessaging, 'Management', '#65A30D'),
  row('users', 'Users and roles', AdminPanelSettingsOutlined, paths.staffUsers, 'Administration', '#334155'),
  row('audit', 'Audit log', FactCheckOutlined, paths.staffAudit, 'Administration', '#475569'),
  row('settings', 'Settings', TuneOutlined, paths.staffSettings, 'Administration', '#64748B'),
  row('profile', 'Business profile', ApartmentOutlined, paths.staffBusinessProfile, 'Administration', '#1D4ED8'),
]);

/** The tile groups in display order. */
export const staffModuleGroups: readonly string[] = Object.freeze(
  staffModules.reduce<string[]>((groups, m) => (groups.includes(m.group) ? groups : [...groups, m.group]), []),
);

/** English labels of the role keys; a key without an entry is shown as the key itself. */
export const roleLabels: ReadonlyMap<string, string> = new Map([
  ['admin', 'Administrator'],
  ['manager', 'Manager'],
  ['registration', 'Registration'],
  ['doctor', 'Doctor'],
  ['nurse', 'Nurse'],
  ['pharmacist', 'Pharmacist'],
  ['cashier', 'Billing cashier'],
  ['lab', 'Lab & radiology'],
]);

/** The English label of a role key (the key itself when unknown); callers pass it through tr. */
export function roleLabel(role: string): string {
  // The map holds only its own entries, so a key such as "__proto__" is not found and comes back
  // unchanged, as "janitor" does, while "cashier" gives "Billing cashier". The fallback applies
  // only to a missing entry, and the match is exact, so "Admin" with a capital would be shown as
  // it stands.
  return roleLabels.get(role) ?? role;
}
