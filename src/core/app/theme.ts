import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import { Hct, MaterialDynamicColors, SchemeTonalSpot, argbFromHex, hexFromArgb, type DynamicColor } from '@material/material-color-utilities';
import { parseHexColor } from '../profile/businessProfile';

export const DEFAULT_SEED = '#1D4ED8';

type ThemeProfile = Readonly<{ primaryColor: string }>;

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

export const FONT_FAMILY = 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/** The light or dark theme of a profile: a colour scheme seeded from its primary colour. */
export function buildAppTheme(profile: ThemeProfile, dark = false, language = 'en'): Theme {
  const seed = parseHexColor(profile.primaryColor, DEFAULT_SEED);
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const c = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const fixed = dark ? DARK : LIGHT;
  const onSurface = c(MaterialDynamicColors.onSurface);

  return createTheme(
    {
      palette: {
        mode: dark ? 'dark' : 'light',
        primary: { main: c(MaterialDynamicColors.primary), contrastText: c(MaterialDynamicColors.onPrimary) },
        secondary: { main: c(MaterialDynamicColors.secondary), contrastText: c(MaterialDynamicColors.onSecondary) },
        error: { main: c(MaterialDynamicColors.error), contrastText: c(MaterialDynamicColors.onError) },
        background: { default: fixed.page, paper: fixed.card },
        text: { primary: onSurface, secondary: c(MaterialDynamicColors.onSurfaceVariant) },
        divider: fixed.divider,
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily: FONT_FAMILY },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: fixed.page, overscrollBehavior: 'none' } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
          styleOverrides: { root: { backgroundColor: fixed.page, color: onSurface, backgroundImage: 'none' } },
        },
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
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 66, backgroundColor: fixed.nav } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            label: { fontSize: 11.5, fontWeight: 600, '&.Mui-selected': { fontSize: 11.5 } },
          },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiChip: { styleOverrides: { root: { borderRadius: 99 } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20, backgroundImage: 'none' } } },
        MuiDrawer: { styleOverrides: { paper: { backgroundImage: 'none' } } },
      },
    },
    language === 'id' ? idID : enUS,
  );
}

/** The page and card colours the theme uses, for views that draw their own surfaces. */
export function surfaceColours(dark: boolean): Readonly<typeof LIGHT> {
  return dark ? DARK : LIGHT;
}
