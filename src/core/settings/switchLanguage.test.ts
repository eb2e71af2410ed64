/*
 * Runs the language switch against the real settings store and snack bar, whose state outlives a
 * single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentSnack, hideAppSnackBar } from '../ui/snackbar';
import { useAppSettings } from './appSettings';
import { currentCurrency } from './locale';
import { switchLanguage } from './switchLanguage';

// Puts 'id' back in force and clears the snack, which the second test needs: choosing 'id' again
// is a no-op only from there.
afterEach(() => {
  useAppSettings.getState().setLanguage('id');
  hideAppSnackBar();
});

describe('switchLanguage', () => {
  it('confirms the switch in the language just chosen', () => {
    switchLanguage('en');
    expect(currentCurrency()).toBe('USD');
    expect(currentSnack()).toMatchObject({ message: 'Demo data switched to English (USD)', error: false });
    switchLanguage('id');
    expect(currentSnack()).toMatchObject({ message: 'Data demo diganti ke Bahasa Indonesia (Rupiah)', error: false });
  });

  it('shows nothing when the language is already in force', () => {
    switchLanguage('id');
    expect(currentSnack()).toBeNull();
  });
});
