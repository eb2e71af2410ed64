import { DEMO_ACCOUNTS } from '../../backend/demoAccounts';

/** The two icons of the demo chips: the patient's, and the staff badge. */
export type DemoRoleIcon = 'person' | 'badge';

/** One one-tap demo role of the sign-in page; the role key is also the account's user name. */
export type DemoRoleAccount = Readonly<{ role: string; label: string; icon: DemoRoleIcon }>;

export const demoRoleAccounts: readonly DemoRoleAccount[] = Object.freeze([
  { role: 'patient', label: 'Patient (app)', icon: 'person' },
  { role: 'admin', label: 'Admin', icon: 'badge' },
  { role: 'doctor', label: 'Doctor', icon: 'badge' },
  { role: 'nurse', label: 'Nurse', icon: 'badge' },
  { role: 'registration', label: 'Registration', icon: 'badge' },
  { role: 'pharmacist', label: 'Pharmacist', icon: 'badge' },
  { role: 'cashier', label: 'Billing cashier', icon: 'badge' },
  { role: 'lab', label: 'Lab & radiology', icon: 'badge' },
  { role: 'manager', label: 'Manager', icon: 'badge' },
]);

/** The sample data's initial password of a demo account (the empty text for an unknown name). */
export function demoPasswordOf(username: string): string {
  return DEMO_ACCOUNTS.find((a) => a.username === username)?.password ?? '';
}

/** The hint under the chips; it must describe how the sample data forms the initial passwords. */
export const DEMO_PASSWORD_HINT = 'Demo password: the role name followed by 123';
