import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useTr } from '../../core/i18n/tr';
import { roleLabel } from '../../core/routing/staffModules';
import { staffTourSteps } from '../../core/screens/tour';
import { useAuth } from '../../core/session/auth';
import { confirmSignOut } from '../../core/session/confirmSignOut';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { SettingsCard } from '../../core/ui/settingsCard';
import { TapCard } from '../../core/ui/views';

/** How many of the session's module keys the account card lists. */
export const ACCOUNT_MODULE_CHIPS = 8;

/** The staff member's account tab: who is signed in, with which role and modules; settings; sign-out. */
export function StaffAccountScreen() {
  const t = useTr();
  return (
    <PageScaffold title={t('Account')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IdentityCard />
        <SettingsCard tourSteps={staffTourSteps} />
        <Button variant="outlined" color="error" startIcon={<LogoutRounded />} onClick={() => void confirmSignOut()}>
          {t('Sign out')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

function IdentityCard() {
  const t = useTr();
  const name = useAuth((s) => s.name);
  const username = useAuth((s) => s.username);
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <InitialsAvatar name={name} size={60} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 17, overflowWrap: 'anywhere' }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {`@${username}  ·  ${t(roleLabel(role))}`}
          </Typography>
          {modules.length > 0 && (
            <Box data-testid="account-modules" sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', columnGap: '4px', rowGap: '2px' }}>
              {modules.slice(0, ACCOUNT_MODULE_CHIPS).map((m, i) => (
                <Chip key={`${m}-${i}`} label={m} size="small" sx={{ height: 22, fontSize: 11 }} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </TapCard>
  );
}
