import { PlaceholderPage } from '../core/ui/pageScaffold';

// Pages still to come: each names itself so every path resolves.

export function PatientHomeScreen() {
  return <PlaceholderPage title="Home" />;
}

export function DoctorsScreen() {
  return <PlaceholderPage title="Doctors" />;
}

export function MyVisitsScreen() {
  return <PlaceholderPage title="Visits" />;
}

export function BillsScreen() {
  return <PlaceholderPage title="Bills" />;
}

export function DoctorDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Doctor">#{id}</PlaceholderPage>;
}

export function BookAppointmentScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Book appointment">#{id}</PlaceholderPage>;
}

export function BookingConfirmedScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Booking confirmed">#{id}</PlaceholderPage>;
}

export function MyQueueScreen() {
  return <PlaceholderPage title="My queue" />;
}

export function MyVisitDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Visit detail">#{id}</PlaceholderPage>;
}

export function TeleconsultScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Teleconsult">#{id}</PlaceholderPage>;
}

export function ResultsScreen() {
  return <PlaceholderPage title="Results" />;
}

export function ResultDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Result">#{id}</PlaceholderPage>;
}

export function MedicalRecordsScreen() {
  return <PlaceholderPage title="Medical records" />;
}

export function PrescriptionsScreen() {
  return <PlaceholderPage title="Prescriptions" />;
}

export function PrescriptionDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Prescription">#{id}</PlaceholderPage>;
}

export function BillDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Bill">#{id}</PlaceholderPage>;
}

export function HealthPackagesScreen() {
  return <PlaceholderPage title="Health packages" />;
}

export function InsuranceScreen() {
  return <PlaceholderPage title="Insurance" />;
}

export function FamilyScreen() {
  return <PlaceholderPage title="Family members" />;
}

export function ProfileEditScreen() {
  return <PlaceholderPage title="Profile" />;
}

export function PrivacyDataScreen() {
  return <PlaceholderPage title="Privacy and data" />;
}

export function NotificationsScreen() {
  return <PlaceholderPage title="Notifications" />;
}

export function HelpSupportScreen() {
  return <PlaceholderPage title="Help and support" />;
}

export function TicketThreadScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Support ticket">#{id}</PlaceholderPage>;
}

export function EmergencyScreen() {
  return <PlaceholderPage title="Emergency" />;
}
