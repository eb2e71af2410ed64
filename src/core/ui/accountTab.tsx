/*
 * Builds the account page from the signed-in user's details, content passed in by the caller, the
 * settings card and a sign-out button. The auth store supplies the name and username, and the
 * caller's tour steps go straight on to the settings card. Sign-out is left to confirmSignOut,
 * whose result is not awaited or used here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useTr } from '../i18n/tr';
import { useAuth } from '../session/auth';
import { confirmSignOut } from '../session/confirmSignOut';
import type { TourStep } from '../screens/tour';
import { InitialsAvatar } from './avatar';
import { PageScaffold } from './pageScaffold';
import { SettingsCard } from './settingsCard';

/** What both account tabs hold so far: who is signed in, the settings card and sign-out. */
export function AccountTabBase({ tourSteps, subtitle, children }: { tourSteps: readonly TourStep[]; subtitle?: string; children?: ReactNode }) {
  const t = useTr();
  const name = useAuth((s) => s.name);
  // Shown under the name when no subtitle is given. The fallback uses ??, so an empty subtitle
  // still replaces the username and leaves that line blank.
  const username = useAuth((s) => s.username);
  return (
    <PageScaffold title={t('Account')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <InitialsAvatar name={name} size={52} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 18 }} noWrap>
              {name}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }} noWrap>
              {subtitle ?? username}
            </Typography>
          </Box>
        </Box>
        {children}
        <SettingsCard tourSteps={tourSteps} />
        <Button variant="outlined" color="error" startIcon={<LogoutRounded />} onClick={() => void confirmSignOut()}>
          {t('Sign out')}
        </Button>
      </Box>
    </PageScaffold>
  );
}
