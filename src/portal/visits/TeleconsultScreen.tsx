/*
 * Plays a video call without any media: one flag switches the screen from ready to connected, and
 * a one-second tick counts up while that flag is set. The doctor's name is looked up by id in the
 * patient's appointment list. Ending the call stops the tick, puts the elapsed time in a notice
 * and pops the page, in one pass that can happen once per mount. Leaving by another way shows no
 * notice.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import CallEndRounded from '@mui/icons-material/CallEndRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import { myAppointmentsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { useAppNavigation } from '../../core/routing/navigation';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { showAppSnackBar } from '../../core/ui/snackbar';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';

/** Elapsed seconds as the call clock reads them: minutes without padding, seconds with ("12:34", "60:00"). */
export function callClock(seconds: number): string {
  // For 65 the division gives 1 and the remainder 5, padded to "05", hence "1:05". Minutes are
  // never carried into hours. Expects a whole number of seconds from zero up, since neither a
  // fraction nor a sign is handled.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A simulated video call with the appointment's doctor: a clock, a mute toggle and an end. */
export function TeleconsultScreen({ id }: { id: number }) {
  const t = useTr();
  const { pop } = useAppNavigation();
  const appointments = useProvider(myAppointmentsQuery());
  const [connected, setConnected] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Feeds only the button's icon and pressed state; no sound is switched.
  const [muted, setMuted] = useState(false);
  // A second tap on "End call" must not pop the page beneath as well.
  const ended = useRef(false);

  // While the list is loading, after a failed load or for an id not in it, the lookup ends in
  // undefined and the general name is used. Once the list arrives, the re-render puts the real
  // name in place, even during a call.
  const doctorName = appointments.data?.find((a) => a.id === id)?.doctorName ?? 'Your doctor';

  // The clock runs only while connected; leaving the screen stops it.
  usePeriodicTick(1000, () => setElapsed((s) => s + 1), connected);

  const endCall = () => {
    // A ref changes at once, whereas a state value would still read false in a second click
    // handled by the same render's closure.
    if (ended.current) return;
    ended.current = true;
    // This is the value of the render that created the handler, so the reset below can't change
    // the time shown in the notice. A call ended before its first tick reports 0:00.
    const seconds = elapsed;
    // Turns the tick off and brings back the start button, should the screen still be drawn before
    // the pop takes effect.
    setConnected(false);
    setElapsed(0);
    showAppSnackBar(`Call ended (${callClock(seconds)}). Your doctor will send notes and a prescription.`);
    pop();
  };

  // The mute and end buttons exist only while connected, so endCall can't be reached from the
  // ready state. The start button sets just the flag, and the clock then begins from the zero
  // already held in elapsed.
  return (
    <PageScaffold title={t('Teleconsult')} fill>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '16px', gap: '16px', boxSizing: 'border-box' }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 260,
            borderRadius: '24px',
            bgcolor: '#0A2A6B',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            color: '#FFFFFF',
          }}
        >
          <InitialsAvatar name={doctorName} size={92} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{doctorName}</Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.75)' }}>
            {connected ? `Connected - ${callClock(elapsed)}` : 'Ready to connect'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '16px' }}>
          {connected ? (
            <>
              <IconButton
                aria-label={t('Mute')}
                aria-pressed={muted}
                onClick={() => setMuted((m) => !m)}
                sx={{ bgcolor: 'action.selected', width: 52, height: 52 }}
              >
                {muted ? <MicOffRounded data-testid="mic-off" /> : <MicRounded data-testid="mic-on" />}
              </IconButton>
              <Button
                variant="contained"
                startIcon={<CallEndRounded />}
                onClick={endCall}
                sx={{ bgcolor: '#C62828', color: '#FFFFFF', '&:hover': { bgcolor: '#B71C1C' } }}
              >
                {t('End call')}
              </Button>
            </>
          ) : (
            <Button variant="contained" startIcon={<VideocamRounded />} onClick={() => setConnected(true)}>
              {t('Start video call')}
            </Button>
          )}
        </Box>
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>{t('Simulated call. Sit somewhere quiet with good lighting.')}</Typography>
      </Box>
    </PageScaffold>
  );
}
