import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import { parseHexColor } from '../profile/businessProfile';
import { plainClassStyles } from '../ui/plainClasses';
import type { SchemeColours } from './seedScheme';

export const DEFAULT_SEED = '#1D4ED8';

type ThemeProfile = Readonly<{ primaryColor: string }>;

declare module '@mui/material/styles' {
  interface Theme {
    /** The seed colour the scheme was generated from (the bottom bar's indicator is tinted with it). */
    appSeed?: string;
    /**
     * The primary as a ground for white text: the light scheme's primary in both themes, as the
     * dark scheme's primary is too light to carry white.
     */
    appPrimaryGround?: string;
  }
  interface ThemeOptions {
    appSeed?: string;
    appPrimaryGround?: string;
  }
}

const LIGHT = {
  page: '#F3F6FB',
  card: '#FFFFFF',
  divider: '#E2E8F0',
  cardBorder: '#E5EAF2',
  nav: '#FFFFFF',
};
const DARK = {
  page: '#0B1220',
  card: '#111B2E',
  divider: 'rgba(255, 255, 255, 0.122)',
  cardBorder: 'rgba(255, 255, 255, 0.102)',
  nav: '#0F1A2E',
};

// The schemes of the built-in profiles' seed, so that first paint needs no colour maths; other
// seeds load the generator on demand (see loadSeedScheme).
const DEFAULT_SCHEMES: Readonly<{ light: SchemeColours; dark: SchemeColours }> = {
  light: {
    primary: '#4E5B92',
    onPrimary: '#FFFFFF',
    secondary: '#5A5D72',
    onSecondary: '#FFFFFF',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    onSurface: '#1A1B21',
    onSurfaceVariant: '#45464F',
  },
  dark: {
    primary: '#B7C4FF',
    onPrimary: '#1E2D61',
    secondary: '#C2C5DD',
    onSecondary: '#2B3042',
    error: '#FFB4AB',
    onError: '#690005',
    onSurface: '#E3E1E9',
    onSurfaceVariant: '#C6C5D0',
  },
};

const generated = new Map<string, SchemeColours>();
let generator: Promise<typeof import('./seedScheme')> | null = null;

const schemeKey = (seed: string, dark: boolean) => `${seed}/${dark ? 'dark' : 'light'}`;

/** The theme seed of a profile colour text. */
export function themeSeed(primaryColor: string): string {
  return parseHexColor(primaryColor, DEFAULT_SEED);
}

/** True when the schemes of a seed are at hand (the default's always are). */
export function seedSchemeReady(seed: string): boolean {
  return seed === DEFAULT_SEED || generated.has(schemeKey(seed, false));
}

/** Generates the light and dark schemes of a seed; the theme uses them from then on. */
export async function loadSeedScheme(seed: string): Promise<void> {
  if (seedSchemeReady(seed)) return;
  generator ??= import('./seedScheme');
  const { computeSchemeColours } = await generator;
  generated.set(schemeKey(seed, false), computeSchemeColours(seed, false));
  generated.set(schemeKey(seed, true), computeSchemeColours(seed, true));
}

function schemeColours(seed: string, dark: boolean): SchemeColours {
  const fallback = dark ? DEFAULT_SCHEMES.dark : DEFAULT_SCHEMES.light;
  return seed === DEFAULT_SEED ? fallback : (generated.get(schemeKey(seed, dark)) ?? fallback);
}

export const FONT_FAMILY = 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/**
 * The light or dark theme of a profile: a colour scheme seeded from its primary colour. Until a
 * new seed's scheme is loaded (loadSeedScheme) the default seed's scheme stands in.
 */
export function buildAppTheme(profile: ThemeProfile, dark = false, language = 'en'): Theme {
  const seed = themeSeed(profile.primaryColor);
  const scheme = schemeColours(seed, dark);
  const fixed = dark ? DARK : LIGHT;
  const onSurface = scheme.onSurface;

  const theme = createTheme(
    {
      appSeed: seed,
      appPrimaryGround: schemeColours(seed, false).primary,
      palette: {
        mode: dark ? 'dark' : 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: fixed.page, paper: fixed.card },
        text: { primary: onSurface, secondary: scheme.onSurfaceVariant },
        divider: fixed.divider,
      },
      shape: { borderRadius: 12 },
      // Floating buttons, tabs and segmented controls show their labels as written, as buttons do.
      typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
      components: {
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: { backgroundColor: fixed.card, borderRadius: 16, border: `1px solid ${fixed.cardBorder}`, margin: 0, backgroundImage: 'none' },
          },
        },
        MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
        MuiOutlinedInput: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: 'none', fontWeight: 600 },
            contained: { minWidth: 48, minHeight: 46, borderRadius: 12, border: 'none' },
            outlined: { minWidth: 48, minHeight: 44, borderRadius: 12 },
          },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiChip: { styleOverrides: { root: { borderRadius: 99 } } },
        // A sheet or dialog on its way out takes no taps: they reach what it is uncovering.
        MuiModal: { styleOverrides: { root: ({ ownerState }) => (ownerState.open ? null : { pointerEvents: 'none' }) } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20, backgroundImage: 'none' } } },
        MuiDrawer: { styleOverrides: { paper: { backgroundImage: 'none' } } },
      },
    },
    language === 'id' ? idID : enUS,
  );
  // The plain pieces' classes are laid with the page's base styles, once per theme.
  theme.components = {
    ...theme.components,
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: fixed.page, overscrollBehavior: 'none' }, ...plainClassStyles(theme, fixed) },
    },
  };
  return theme;
}

/** The page and card colours the theme uses, for views that draw their own surfaces. */
export function surfaceColours(dark: boolean): Readonly<typeof LIGHT> {
  return dark ? DARK : LIGHT;
}
