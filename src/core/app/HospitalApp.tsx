import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { useAppSettings } from '../settings/appSettings';
import { AppRouter } from '../routing/router';
import { buildAppTheme, loadSeedScheme, seedSchemeReady, themeSeed } from './theme';

/**
 * The root view: theme from the business profile, mode from the settings (never the system's), the
 * router (the browser's, unless another is given).
 */
export function HospitalApp({ router }: { router?: ReactNode }) {
  const language = useAppSettings((s) => s.language);
  const dark = useAppSettings((s) => s.darkMode);
  const profile = useActiveBusinessProfile();
  const seed = themeSeed(profile.primaryColor);
  const [loadedSeeds, setLoadedSeeds] = useState(0);
  // A seed other than the built-in one loads the colour generator, then the theme is rebuilt.
  useEffect(() => {
    if (seedSchemeReady(seed)) return;
    let current = true;
    void loadSeedScheme(seed).then(() => {
      if (current) setLoadedSeeds((n) => n + 1);
    });
    return () => {
      current = false;
    };
  }, [seed]);
  // Rebuilt only when the seed, mode or language changes (a reloaded profile of the same colour
  // keeps the theme, so the page is not restyled), or when a new seed's scheme has arrived.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => buildAppTheme({ primaryColor: seed }, dark, language), [seed, dark, language, loadedSeeds]);

  // The drawn page's global styles are the app's own where its theme lays the same ones (the
  // style cache takes them over by name); any other theme's are dropped before the first frame.
  useLayoutEffect(() => {
    document.querySelectorAll('style[data-emotion^="css-global "]').forEach((drawn) => drawn.remove());
  }, []);
  useEffect(() => {
    document.title = profile.name;
  }, [profile.name]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.palette.background.default);
  }, [theme]);

  // The same element on every render: a fetched profile or a new theme restyles the pages
  // without rendering them all again.
  const pages = useMemo(() => router ?? <AppRouter />, [router]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {pages}
    </ThemeProvider>
  );
}
