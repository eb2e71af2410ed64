/*
 * Exercises the language switch, the settings card and the logo's measurements against the app's
 * own stores instead of mocks. Settings, notice and data version live outside React and outlast a
 * test, so beforeEach restores language, storage and notice, while the data version is compared
 * with its value before the tap. Components are drawn through renderInApp, whose returned history
 * shows where a tap led.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../app/theme';
import { sharedDemoAdapter } from '../../backend/index';
import { queryClient } from '../data/queryClient';
import { dataVersion } from '../data/dataVersion';
import { LanguageScope } from '../i18n/tr';
import { createMemoryHistory, Router } from '../routing/history';
import { useAppSettings } from '../settings/appSettings';
import { PREF_DARK, PREF_LANGUAGE } from '../settings/prefs';
import { patientTourSteps } from '../screens/tour';
import { brandLogoMetrics } from './brandLogo';
import { LanguageSwitch } from './languageSwitch';
import { SettingsCard } from './settingsCard';
import { currentSnack, hideAppSnackBar } from './snackbar';

/**
 * The language is read from the store once, at the call, so a test must set it before rendering; a
 * later switch does not change the scope's value.
 */
function renderInApp(node: ReactNode, at = '/account') {
  const memory = createMemoryHistory({ initialEntries: [at] });
  render(
    <QueryClientProvider client={queryClient}>
      <Router history={memory}>
        <LanguageScope value={useAppSettings.getState().language}>{node}</LanguageScope>
      </Router>
    </QueryClientProvider>,
  );
  return memory;
}

beforeEach(() => {
  sharedDemoAdapter().delayMs = 0;
  localStorage.clear();
  act(() => useAppSettings.getState().setLanguage('id'));
  // The notice is kept in a module-wide store, so one left by an earlier test would break the
  // check that tapping the current language shows none.
  hideAppSnackBar();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageSwitch', () => {
  it('does nothing when the language in force is tapped', async () => {
    const user = userEvent.setup();
    // Cleared again because setting the language in beforeEach may itself store it; a null after
    // the tap then shows that the tap wrote nothing.
    localStorage.clear();
    const version = dataVersion();
    renderInApp(<LanguageSwitch />);
    await user.click(screen.getByRole('button', { name: 'ID' }));
    expect(localStorage.getItem(PREF_LANGUAGE)).toBeNull();
    expect(dataVersion()).toBe(version);
    expect(currentSnack()).toBeNull();
  });

  it('switches to English, its edition and currency, and says so in English', async () => {
    const user = userEvent.setup();
    const version = dataVersion();
    renderInApp(<LanguageSwitch />);
    await user.click(screen.getByRole('button', { name: 'EN' }));
    expect(useAppSettings.getState().language).toBe('en');
    expect(localStorage.getItem(PREF_LANGUAGE)).toBe('en');
    expect(dataVersion()).toBe(version + 1);
    // Matches only part of the notice: its id depends on how many came before, and its bottom on
    // the layout.
    expect(currentSnack()).toEqual(expect.objectContaining({ message: 'Demo data switched to English (USD)', error: false }));
    expect(screen.getByRole('button', { name: 'EN' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The language in force is "id": the "ID" chip is the selected one. On the dark scheme's light
  // primary the text turns dark, so it stays readable.
  it.each([
    [false, false, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(30, 45, 97)'],
    [false, true, 'rgb(29, 78, 216)'],
    [true, true, 'rgb(29, 78, 216)'],
  ] as const)('dark theme %s, on a dark background %s: the selected chip text is %s', (dark, onDark, text) => {
    renderInApp(
      <ThemeProvider theme={buildAppTheme({ primaryColor: '#1D4ED8' }, dark)}>
        <LanguageSwitch onDark={onDark} />
      </ThemeProvider>,
    );
    // With onDark the selected text is the brand colour in both themes: #1D4ED8 is 29, 78, 216 in
    // decimal.
    expect(getComputedStyle(screen.getByRole('button', { name: 'ID' })).color).toBe(text);
    if (onDark) expect(getComputedStyle(screen.getByRole('button', { name: 'EN' })).color).toBe('rgb(255, 255, 255)');
  });
});

describe('SettingsCard', () => {
  it.each([
    ['id', 'Bahasa Indonesia', 'Mode gelap'],
    ['en', 'English', 'Dark mode'],
  ] as const)('in %s titles the language row %s', (language, title, dark) => {
    act(() => useAppSettings.getState().setLanguage(language));
    renderInApp(<SettingsCard tourSteps={patientTourSteps} />);
    // The language names are literals in the card, while the dark mode label goes through the
    // translation, so the two checks cover different paths.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(dark)).toBeTruthy();
  });

  it('turns dark mode on and stores it', async () => {
    const user = userEvent.setup();
    // beforeEach leaves dark mode alone, so it is set here: were it already on, the tap would turn
    // it off.
    act(() => useAppSettings.getState().setDarkMode(false));
    renderInApp(<SettingsCard tourSteps={patientTourSteps} />);
    await user.click(screen.getByRole('switch', { name: 'Mode gelap' }));
    expect(useAppSettings.getState().darkMode).toBe(true);
    expect(localStorage.getItem(PREF_DARK)).toBe('true');
  });

  it('pushes the security and about pages', async () => {
    const user = userEvent.setup();
    const memory = renderInApp(<SettingsCard tourSteps={patientTourSteps} />);
    await user.click(screen.getByText('Keamanan'));
    expect(memory.current().location.pathname).toBe('/security');
    expect(memory.current().action).toBe('PUSH');
    // The card is rendered without routes, so it stays on the screen after the path changes and
    // its next row can still be tapped.
    await user.click(screen.getByText('Tentang kami'));
    expect(memory.current().location.pathname).toBe('/about');
  });
});

describe('BrandLogo', () => {
  it('scales its corner, icon and name with the size', () => {
    // The ratios are 0.3, 0.7 and 0.42 of the size: 84 × 0.3 = 25.2. Such products may not be
    // exact in floating point, hence toBeCloseTo.
    const m = brandLogoMetrics(84);
    expect(m.radius).toBeCloseTo(25.2);
    expect(m.icon).toBeCloseTo(58.8);
    expect(m.name).toBeCloseTo(35.28);
  });
});
