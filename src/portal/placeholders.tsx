import { PlaceholderPage } from '../core/ui/pageScaffold';

// Pages still to come: each names itself so every path resolves.

export function BillsScreen() {
  return <PlaceholderPage title="Bills" />;
}

export function BillDetailScreen({ id }: { id: number }) {
  return <PlaceholderPage title="Bill">#{id}</PlaceholderPage>;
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
