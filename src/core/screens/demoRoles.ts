import type { SvgIconComponent } from '@mui/icons-material';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import { DEMO_ACCOUNTS } from '../../backend/demoAccounts';

/** One one-tap demo role of the sign-in page; the role key is also the account's user name. */
export type DemoRoleAccount = Readonly<{ role: string; label: string; icon: SvgIconComponent }>;

export const demoRoleAccounts: readonly DemoRoleAccount[] = Object.freeze([
  { role: 'patient', label: 'Patient (app)', icon: PersonOutlineRounded },
  { role: 'admin', label: 'Admin', icon: BadgeOutlined },
  { role: 'doctor', label: 'Doctor', icon: BadgeOutlined },
  { role: 'nurse', label: 'Nurse', icon: BadgeOutlined },
  { role: 'registration', label: 'Registration', icon: BadgeOutlined },
  { role: 'pharmacist', label: 'Pharmacist', icon: BadgeOutlined },
  { role: 'cashier', label: 'Billing cashier', icon: BadgeOutlined },
  { role: 'lab', label: 'Lab & radiology', icon: BadgeOutlined },
  { role: 'manager', label: 'Manager', icon: BadgeOutlined },
]);

/** The sample data's initial password of a demo account (the empty text for an unknown name). */
export function demoPasswordOf(username: string): string {
  return DEMO_ACCOUNTS.find((a) => a.username === username)?.password ?? '';
}

/** The hint under the chips; it must describe how the sample data forms the initial passwords. */
export const DEMO_PASSWORD_HINT = 'Demo password: the role name followed by 123';
