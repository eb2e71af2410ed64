import { keyframes, styled } from '@mui/material/styles';
import { DEFAULT_PRIMARY_COLOR, parseHexColor } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { BrandLogo } from '../ui/brandLogo';
import { PlainSpinner, spinnerRules } from '../ui/plainSpinner';
import { PLAIN_STYLED } from '../ui/plainText';
import { useTr } from '../i18n/tr';

const grow = keyframes`from { transform: scale(0.7); opacity: 0.7; } to { transform: scale(1); opacity: 1; }`;

// One styled element for the whole page: it is drawn with the entry's code, before any screen's.
const Splash = styled('div', PLAIN_STYLED)({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > div': { display: 'flex', flexDirection: 'column', alignItems: 'center', animation: `${grow} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both` },
  ...spinnerRules(26, { color: '#FFFFFF', marginTop: 28 }),
});

/** Shown until the session status is known; the redirect moves on from here. */
export function SplashScreen() {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY_COLOR);
  const accent = parseHexColor(profile.accentColor, primary);
  return (
    <Splash data-testid="splash" style={{ background: `linear-gradient(to bottom right, ${primary}, ${accent})` }}>
      <div>
        <BrandLogo size={84} onDark vertical />
        <PlainSpinner label={t('Loading')} thickness={4.2} />
      </div>
    </Splash>
  );
}
