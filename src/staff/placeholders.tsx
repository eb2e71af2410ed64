/*
 * Supplies placeholder pages for the staff area. Most of them only hand a title to
 * PlaceholderPage, and those that take an id or a patient also print it, so the value the route
 * passed can be seen. The home page does more: it reads the role and the module list from the
 * session, filters the module table by them and draws a tile for each module that is left.
 */
import Box from '@mui/material/Box';
import { staffModules } from '../core/routing/staffModules';
import { useAuth } from '../core/session/auth';
import { canAccessModule } from '../core/session/authState';
import { PlaceholderPage } from '../core/ui/pageScaffold';
import { ModuleTile } from '../core/ui/tiles';

// Pages still to come: each names itself so every path resolves.

/** Until the real home lands: the tiles of the modules the role may use, so every module opens. */
export function StaffHomeScreen() {
  // Role and modules are read by two selectors that each return a stored value. One selector
  // building a new object from both would return a different reference on each call.
  const role = useAuth((st) => st.role);
  const modules = useAuth((st) => st.modules);
  // The profile module goes by role alone: an admin gets its tile and nobody else does, even if
  // their module list names it. The other modules are left to canAccessModule.
  const visible = staffModules.filter((m) => (m.key === 'profile' ? role === 'admin' : canAccessModule({ role, modules }, m.key)));
  return (
    <PlaceholderPage title="Home">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
        {visible.map((m) => (
          <Box key={m.route} sx={{ aspectRatio: '1.05' }}>
            <ModuleTile module={m} />
          </Box>
        ))}
      </Box>
    </PlaceholderPage>
  );
}

export function StaffAlertsScreen() {
  return <PlaceholderPage title="Alerts" />;
}

export function PatientsScreen() {
  return <PlaceholderPage title="Patients" />;
}

/**
 * The id is printed after a hash sign, so record 12 reads #12.
 */
export function PatientRecordScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Patient record">#{id}</PlaceholderPage>;
}

export function AppointmentsScreen() {
  return <PlaceholderPage title="Appointments" />;
}

export function QueueBoardScreen() {
  return <PlaceholderPage title="Queue board" />;
}

export function LobbyDisplayScreen() {
  return <PlaceholderPage title="Lobby display" />;
}

export function ConsultationQueueScreen() {
  return <PlaceholderPage title="Consultation" />;
}

export function ConsultationScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Consultation record">#{id}</PlaceholderPage>;
}

export function OutpatientVisitsScreen() {
  return <PlaceholderPage title="Outpatient visits" />;
}

export function ErBoardScreen() {
  return <PlaceholderPage title="ER triage board" />;
}

export function TriageFormScreen() {
  return <PlaceholderPage title="Triage" />;
}

export function BedMapScreen() {
  return <PlaceholderPage title="Bed map" />;
}

export function NurseStationScreen() {
  return <PlaceholderPage title="Nurse station" />;
}

export function AdmissionScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Admission">#{id}</PlaceholderPage>;
}

export function LabOrdersScreen() {
  return <PlaceholderPage title="Lab & radiology" />;
}

/**
 * Shares its name with the component in src/staff/pharmacy/PharmacyScreen.tsx, so the page a route
 * shows depends on which module it imports from.
 */
export function PharmacyScreen() {
  return <PlaceholderPage title="Pharmacy" />;
}

export function DoctorSchedulesScreen() {
  return <PlaceholderPage title="Doctor schedules" />;
}

export function DoctorScheduleScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Doctor schedule">#{id}</PlaceholderPage>;
}

export function BillingScreen() {
  return <PlaceholderPage title="Billing" />;
}

export function StaffInvoiceScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Invoice">#{id}</PlaceholderPage>;
}

export function InsuranceClaimsScreen() {
  return <PlaceholderPage title="Insurance claims" />;
}

export function TariffsScreen() {
  return <PlaceholderPage title="Tariffs" />;
}

export function ReportsScreen() {
  return <PlaceholderPage title="Reports" />;
}

export function UsersAndRolesScreen() {
  return <PlaceholderPage title="Users and roles" />;
}

export function PermissionMatrixScreen() {
  return <PlaceholderPage title="Permission matrix" />;
}

export function AuditLogScreen() {
  return <PlaceholderPage title="Audit log" />;
}

/**
 * The full screen in src/staff/promos/PromotionsScreen.tsx exports this name too; check the import
 * path when changing a route.
 */
export function PromotionsScreen() {
  return <PlaceholderPage title="Promotions" />;
}

export function ReviewModerationScreen() {
  return <PlaceholderPage title="Reviews" />;
}

export function SupportTicketsScreen() {
  return <PlaceholderPage title="Support tickets" />;
}

export function MessagingScreen() {
  return <PlaceholderPage title="Messaging" />;
}

export function ClinicSettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}

/**
 * Another shared name: the working editor is in src/staff/profile/BusinessProfileEditorScreen.tsx.
 */
export function BusinessProfileEditorScreen() {
  return <PlaceholderPage title="Business profile" />;
}

/**
 * One page for two cases: without a patientId it is titled "New patient" and has an empty body,
 * with one it is titled "Edit patient" and prints the number. The test is for undefined, so an id
 * of 0 would still count as editing.
 */
export function PatientFormScreen({ patientId }: { patientId?: number }) {
  return <PlaceholderPage title={patientId === undefined ? 'New patient' : 'Edit patient'}>{patientId ?? ''}</PlaceholderPage>;
}

/**
 * The patient is optional here as well, but the title stays the same either way; only the body
 * changes, from empty to the bare number.
 */
export function NewAppointmentScreen({ patientId }: { patientId?: number }) {
  return <PlaceholderPage title="New appointment">{patientId ?? ''}</PlaceholderPage>;
}
