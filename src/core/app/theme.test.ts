/*
 * Checks how a profile's colour text becomes a theme: the fixed surface colours, the built-in
 * schemes against the generator, and the scheme that stands in before a seed is loaded. Generated
 * schemes stay in a module-level map, so a case that needs an unloaded seed must run before its
 * load or use another colour.
 */
import { describe, expect, it } from 'vitest';
import { computeSchemeColours } from './seedScheme';
import { buildAppTheme, DEFAULT_SEED, loadSeedScheme, seedSchemeReady } from './theme';

describe('buildAppTheme', () => {
  it.each([
    [false, 'light', '#F3F6FB', '#FFFFFF'],
    [true, 'dark', '#0B1220', '#111B2E'],
  ])('dark=%s gives the %s page and card colours', (dark, mode, page, card) => {
    const theme = buildAppTheme({ primaryColor: '#1D4ED8' }, dark);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.background.paper).toBe(card);
  });

  // The built-in schemes are literals, so a change to the default seed or the generator means
  // updating them too. Four of their eight colours are compared.
  it.each([false, true])('keeps the built-in seed scheme equal to the generated one (dark=%s)', (dark) => {
    const generated = computeSchemeColours(DEFAULT_SEED, dark);
    const theme = buildAppTheme({ primaryColor: DEFAULT_SEED }, dark);
    expect(theme.palette.primary.main).toBe(generated.primary);
    expect(theme.palette.secondary.main).toBe(generated.secondary);
    expect(theme.palette.text.primary).toBe(generated.onSurface);
    expect(theme.palette.error.main).toBe(generated.error);
  });

  it('seeds the scheme from the profile colour once loaded, falling back for an unreadable one', async () => {
    const seeded = (primaryColor: string) => buildAppTheme({ primaryColor }).palette.primary.main;
    expect(seedSchemeReady('#DC2626')).toBe(false);
    expect(seeded('#DC2626')).toBe(seeded(DEFAULT_SEED));
    await loadSeedScheme('#DC2626');
    expect(seeded('#DC2626')).toBe(computeSchemeColours('#DC2626', false).primary);
    expect(seeded('#DC2626')).not.toBe(seeded(DEFAULT_SEED));
    // Both spellings parse to one seed, so they find the same generated scheme.
    expect(seeded('dc2626')).toBe(seeded('#DC2626'));
    expect(seeded('not a colour')).toBe(seeded(DEFAULT_SEED));
  });

  // Nothing here loads #0F766E, so its row shows the seed kept while the colours are still the
  // default's.
  it.each([
    ['#DC2626', '#DC2626'],
    ['#0F766E', '#0F766E'],
    ['not a colour', DEFAULT_SEED],
  ])('carries the seed of %j for the bottom bar, also before its scheme loads', (primaryColor, seed) => {
    expect(buildAppTheme({ primaryColor }).appSeed).toBe(seed);
    expect(buildAppTheme({ primaryColor }, true).appSeed).toBe(seed);
  });
});
