import { useTr } from '../../core/i18n/tr';
import { useAuth } from '../../core/session/auth';
import { roleLabel } from '../../core/routing/staffModules';
import { AccountTabBase } from '../../core/ui/accountTab';
import { staffTourSteps } from '../../core/screens/tour';

/** The staff member's account tab (module list still to come). */
export function StaffAccountScreen() {
  const t = useTr();
  const role = useAuth((s) => s.role);
  return <AccountTabBase tourSteps={staffTourSteps} subtitle={t(roleLabel(role))} />;
}
