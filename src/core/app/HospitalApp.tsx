import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useActiveBusinessProfile } from '../profile/businessProfileQuery';
import { useAppSettings } from '../settings/appSettings';
import type { AppRouter } from '../routing/router';
import { buildAppTheme } from './theme';

/** The root view: theme from the business profile, mode from the settings (never the system's), the router. */
export function HospitalApp({ router }: { router: AppRouter }) {
  const language = useAppSettings((s) => s.language);
  const dark = useAppSettings((s) => s.darkMode);
  const profile = useActiveBusinessProfile();
  const theme = useMemo(() => buildAppTheme(profile, dark, language), [profile, dark, language]);

  useEffect(() => {
    document.title = profile.name;
  }, [profile.name]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.palette.background.default);
  }, [theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}
