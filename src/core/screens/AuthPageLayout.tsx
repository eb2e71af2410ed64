import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTr } from '../i18n/tr';
import { DEFAULT_ACCENT_COLOR, DEFAULT_PRIMARY_COLOR, parseHexColor } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { BrandLogo } from '../ui/brandLogo';
import { LanguageSwitch } from '../ui/languageSwitch';

const BAND_HEIGHT = 300;

function Circle({ size, opacity, sx }: { size: number; opacity: number; sx: object }) {
  return <Box aria-hidden sx={{ position: 'absolute', width: size, height: size, borderRadius: '50%', bgcolor: `rgba(255, 255, 255, ${opacity})`, ...sx }} />;
}

// The band, header and brand do not change while the form does (typing, a busy flag): memoised,
// they are not redrawn with it.
const AuthBand = memo(function AuthBand({ primary, accent }: { primary: string; accent: string }) {
  return (
    <Box
      data-testid="auth-band"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: BAND_HEIGHT,
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${primary}, ${accent})`,
        borderBottomLeftRadius: 36,
        borderBottomRightRadius: 36,
      }}
    >
      <Circle size={160} opacity={0.08} sx={{ top: -50, right: -40 }} />
      <Circle size={120} opacity={0.06} sx={{ top: 140, left: -40 }} />
    </Box>
  );
});

const AuthHeader = memo(function AuthHeader({ showBack }: { showBack: boolean }) {
  const t = useTr();
  const { canPop, pop, go } = useAppNavigation();
  // These screens replace one another, so there is seldom a page beneath: back then means sign-in.
  const back = () => (canPop ? pop() : go(paths.login));
  return (
    // The right margin keeps the switch clear of the demo ribbon in the corner.
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', pl: 1, pr: '44px', pt: 1, minHeight: 48 }}>
      {showBack ? (
        <IconButton aria-label={t('Back')} onClick={back} sx={{ color: '#FFFFFF' }}>
          <ArrowBackRounded />
        </IconButton>
      ) : (
        <Box sx={{ width: 12 }} />
      )}
      <Box sx={{ flex: 1 }} />
      <LanguageSwitch onDark />
    </Box>
  );
});

const AuthBrand = memo(function AuthBrand({ name, tagline }: { name: string; tagline: string }) {
  return (
    <Box component="section" aria-label={name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <BrandLogo size={64} onDark vertical />
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12.5, textAlign: 'center', mt: 0.75, mb: 2.5 }}>{tagline}</Typography>
    </Box>
  );
});

/** The page of the signed-out screens: a brand band with the language switch, and the form in a card. */
export function AuthPageLayout(props: { title: string; subtitle: string; showBack?: boolean; children: ReactNode }) {
  const profile = useActiveBusinessProfile();
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY_COLOR);
  const accent = parseHexColor(profile.accentColor, DEFAULT_ACCENT_COLOR);

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', overflowX: 'hidden' }}>
      <AuthBand primary={primary} accent={accent} />
      <Box sx={{ position: 'relative', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
        <AuthHeader showBack={props.showBack === true} />
        <Box sx={{ maxWidth: 440, mx: 'auto', px: 2.5, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AuthBrand name={profile.name} tagline={profile.tagline} />
          <Card
            component="main"
            sx={{ width: '100%', borderRadius: '24px', p: '20px', boxShadow: '0 12px 32px rgba(15, 23, 42, 0.12)', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
              {props.title}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{props.subtitle}</Typography>
            <Box sx={{ height: 16 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>{props.children}</Box>
          </Card>
        </Box>
      </Box>
    </Box>
  );
}
