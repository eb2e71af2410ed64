import { memo, type CSSProperties, type ReactNode } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { ribbonClearance } from '../app/DemoFrame';
import { surfaceColours } from '../app/theme';
import { useTr } from '../i18n/tr';
import { DEFAULT_ACCENT_COLOR, DEFAULT_PRIMARY_COLOR, parseHexColor } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { BrandLogo } from '../ui/brandLogo';
import { LanguageSwitch } from '../ui/languageSwitch';
import { iconButtonStyle } from '../ui/plainClasses';
import { ARROW_BACK_ROUNDED, PlainIcon } from '../ui/plainIcon';
import { PLAIN_STYLED, textStyle } from '../ui/plainText';

// The sign-in page is the first thing every start draws, so its fixed layout is plain elements
// with inline styles: a styled element each would add to the first render's cost.

const BAND_HEIGHT = 300;

function Circle({ size, opacity, place }: { size: number; opacity: number; place: CSSProperties }) {
  return <div aria-hidden style={{ position: 'absolute', width: size, height: size, borderRadius: '50%', backgroundColor: `rgba(255, 255, 255, ${opacity})`, ...place }} />;
}

// The band, header and brand do not change while the form does (typing, a busy flag): memoised,
// they are not redrawn with it.
const AuthBand = memo(function AuthBand({ primary, accent }: { primary: string; accent: string }) {
  return (
    <div
      data-testid="auth-band"
      style={{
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
      <Circle size={160} opacity={0.08} place={{ top: -50, right: -40 }} />
      <Circle size={120} opacity={0.06} place={{ top: 140, left: -40 }} />
    </div>
  );
});

const HEADER_TOP = 8;
const HEADER_END = ribbonClearance(HEADER_TOP);

// The toolkit's icon button in white on the band.
const BackButton = styled('button', PLAIN_STYLED)(({ theme }) => iconButtonStyle(theme, '#FFFFFF'));

const AuthHeader = memo(function AuthHeader({ showBack }: { showBack: boolean }) {
  const t = useTr();
  const { canPop, pop, go } = useAppNavigation();
  // These screens replace one another, so there is seldom a page beneath: back then means sign-in.
  const back = () => (canPop ? pop() : go(paths.login));
  return (
    // The right padding keeps the switch clear of the demo ribbon in the corner.
    <header style={{ display: 'flex', alignItems: 'center', paddingLeft: 8, paddingRight: HEADER_END, paddingTop: HEADER_TOP, minHeight: 48 }}>
      {showBack ? (
        <BackButton type="button" aria-label={t('Back')} onClick={back}>
          <PlainIcon>{ARROW_BACK_ROUNDED}</PlainIcon>
        </BackButton>
      ) : (
        <div style={{ width: 12 }} />
      )}
      <div style={{ flex: 1 }} />
      <LanguageSwitch onDark />
    </header>
  );
});

const AuthBrand = memo(function AuthBrand({ name, tagline }: { name: string; tagline: string }) {
  const theme = useTheme();
  return (
    <section aria-label={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <BrandLogo size={64} onDark vertical />
      <p style={textStyle(theme, 'body1', { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12.5, textAlign: 'center', margin: '6px 0 20px' })}>{tagline}</p>
    </section>
  );
});

/** The page of the signed-out screens: a brand band with the language switch, and the form in a card. */
export function AuthPageLayout(props: { title: string; subtitle: string; showBack?: boolean; children: ReactNode }) {
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY_COLOR);
  const accent = parseHexColor(profile.accentColor, DEFAULT_ACCENT_COLOR);

  return (
    <div style={{ position: 'relative', minHeight: '100%', overflowX: 'hidden' }}>
      <AuthBand primary={primary} accent={accent} />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <AuthHeader showBack={props.showBack === true} />
        <div
          style={{ maxWidth: 440, marginLeft: 'auto', marginRight: 'auto', padding: '0 20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <AuthBrand name={profile.name} tagline={profile.tagline} />
          <main
            style={{
              width: '100%',
              overflow: 'hidden',
              margin: 0,
              borderRadius: 24,
              border: `1px solid ${surfaceColours(theme.palette.mode === 'dark').cardBorder}`,
              padding: 20,
              backgroundColor: theme.palette.background.paper,
              color: theme.palette.text.primary,
              boxShadow: '0 12px 32px rgba(15, 23, 42, 0.12)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <h1 style={textStyle(theme, 'h6', { fontWeight: 800 })}>{props.title}</h1>
            <p style={textStyle(theme, 'body1', { color: theme.palette.text.secondary, fontSize: 13 })}>{props.subtitle}</p>
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>{props.children}</div>
          </main>
        </div>
      </div>
    </div>
  );
}
