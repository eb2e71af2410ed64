import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { DEFAULT_PRIMARY_COLOR, parseHexColor } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { BrandLogo } from '../ui/brandLogo';
import { useTr } from '../i18n/tr';

const grow = keyframes`from { transform: scale(0.7); opacity: 0.7; } to { transform: scale(1); opacity: 1; }`;

/** Shown until the session status is known; the redirect moves on from here. */
export function SplashScreen() {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY_COLOR);
  const accent = parseHexColor(profile.accentColor, primary);
  return (
    <Box
      data-testid="splash"
      sx={{ position: 'absolute', inset: 0, bgcolor: primary, background: `linear-gradient(to bottom right, ${primary}, ${accent})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', animation: `${grow} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both` }}>
        <BrandLogo size={84} onDark vertical />
        <CircularProgress size={26} thickness={4.2} sx={{ color: '#FFFFFF', mt: '28px' }} aria-label={t('Loading')} />
      </Box>
    </Box>
  );
}
