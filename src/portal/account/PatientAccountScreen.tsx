import { AccountTabBase } from '../../core/ui/accountTab';
import { patientTourSteps } from '../../core/screens/tour';

/** The patient's account tab (profile menu still to come). */
export function PatientAccountScreen() {
  return <AccountTabBase tourSteps={patientTourSteps} />;
}
