/*
 * Shows the emergency page, whose phone number, map link and address come from the active business
 * profile. Calling and opening the map hand a link to the shared link opener, while the notice to
 * the ER goes through the portal repository and answers with a snackbar. All three take the same
 * check of whether the page is still shown, because their work can finish after the patient has
 * left.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import EmergencyRounded from '@mui/icons-material/EmergencyRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { useTr } from '../../core/i18n/tr';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import { telLinkAsStored } from '../../core/profile/businessProfile';
import { useStillShown } from '../../core/screens/useStillShown';
import { apiErrorMessage } from '../../core/session/apiError';
import { openExternalLink } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { showAppSnackBar, showErrorSnackBar } from '../../core/ui/snackbar';
import { TapCard } from '../../core/ui/views';

const ER_RED = '#DC2626';

/** The emergency page: call the ER, tell it the patient is coming, or open the map. */
export function EmergencyScreen() {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  const stillShown = useStillShown();

  // Every tap sends its own notice on purpose: no busy flag, no confirmation.
  const notify = async () => {
    // The button discards this promise, so a failure has to be caught here to reach the patient.
    try {
      await portalRepository().notifyEmergency();
      // Asked after the await, not before: the patient may leave the page while the request runs,
      // and the message would then turn up on another screen. The failure branch asks for the same
      // reason.
      if (stillShown()) showAppSnackBar(t('The ER team has been notified. Drive safely.'));
    } catch (failure) {
      if (stillShown()) showErrorSnackBar(apiErrorMessage(failure));
    }
  };

  // The call button's label carries the phone as the profile holds it, so a number such as "(555)
  // 0100 ext. 9" appears with its extension. The map button is left out when the link is null or
  // empty, while the address below it does not depend on the link.
  return (
    <PageScaffold title={t('Emergency')}>
      <Box sx={{ p: 2 }}>
        <TapCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <EmergencyRounded sx={{ fontSize: 64, color: ER_RED }} />
            <Typography sx={{ fontSize: 20, fontWeight: 800, mt: '6px' }}>{t('24-hour Emergency Room')}</Typography>
            <Typography sx={{ mt: '6px' }}>{t('If life is in danger, call now. Our ER team is ready.')}</Typography>
            <Button
              fullWidth
              variant="contained"
              startIcon={<PhoneRounded />}
              sx={{ mt: '14px', height: 52, bgcolor: ER_RED, color: '#FFFFFF', '&:hover': { bgcolor: '#B91C1C' } }}
              onClick={() => void openExternalLink(telLinkAsStored(profile.phone), { stillShown })}
            >
              {`Call ER ${profile.phone}`}
            </Button>
          </Box>
        </TapCard>
        <Button fullWidth variant="contained" size="large" onClick={() => void notify()}>
          {t('I am coming - notify the ER')}
        </Button>
        {profile.mapsUrl !== null && profile.mapsUrl !== '' && (
          <Button fullWidth variant="outlined" size="large" startIcon={<MapOutlined />} sx={{ mt: '10px' }} onClick={() => void openExternalLink(profile.mapsUrl ?? '', { stillShown })}>
            {t('Open map to the hospital')}
          </Button>
        )}
        <Typography sx={{ mt: '14px', color: 'text.secondary', textAlign: 'center' }}>{profile.address}</Typography>
      </Box>
    </PageScaffold>
  );
}
