import { invalidateData } from '../../core/data/keys';
import type { ActionRunner } from '../../core/ui/useAction';

/** Runs one change to the doctors: single-shot, and the doctor list is fetched again after it. */
export function runDoctorAdminAction<T>(action: ActionRunner, call: () => Promise<T>) {
  return action.run(call, { invalidate: () => invalidateData('allDoctors') });
}
