import { tr } from '../i18n/tr';
import { showConfirmDialog } from '../ui/dialogs';
import { useAuth } from './auth';

type Ask = (message: string, options: { confirmLabel?: string }) => Promise<boolean>;

/** The sign-out action of both account tabs: asks first, then signs out on this device only. */
export async function confirmSignOut(ask: Ask = showConfirmDialog): Promise<void> {
  const yes = await ask(tr('Sign out of this device?'), { confirmLabel: tr('Sign out') });
  if (yes) await useAuth.getState().signOut();
}
