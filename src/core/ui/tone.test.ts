/*
 * Measures the tone functions instead of pinning their shades: each listed colour is toned for the
 * light and the dark theme, and the result must reach the required contrast on that theme's card
 * and page. The ratio comes from the toolkit's own getContrastRatio, so the remembered luminances
 * inside the tone module are checked against a separate calculation. Exact strings are expected
 * only where a colour must come back unchanged or a blend has one right answer.
 */
import { describe, expect, it } from 'vitest';
import { alpha, getContrastRatio } from '@mui/material/styles';
import { buildAppTheme, DEFAULT_SEED, surfaceColours } from '../app/theme';
import { DEFAULT_ACCENT_COLOR } from '../profile/businessProfile';
import { STATUS_AMBER, STATUS_BLUE, STATUS_GREEN, STATUS_RED } from '../i18n/format';
import { payerBadgeColour } from './payerBadge';
import { markTone, MARK_CONTRAST, over, readableTone, textTone, tintTextTone, TEXT_CONTRAST, TINT_OPACITY, whiteTextGround } from './tone';

const light = buildAppTheme({ primaryColor: DEFAULT_SEED }, false);
const dark = buildAppTheme({ primaryColor: DEFAULT_SEED }, true);

// The status and accent colours the screens draw text in, and a few awkward ones (yellow, mid
// grey, near white, near black) that a business profile could bring.
const colours = [
  STATUS_GREEN, STATUS_RED, STATUS_AMBER, STATUS_BLUE,
  payerBadgeColour('BPJS', true), payerBadgeColour('BPJS', false), payerBadgeColour('Asuransi', true), payerBadgeColour('Umum', true),
  '#16A34A', '#166534', '#B91C1C', '#EA580C', '#CA8A04', '#F59E0B', '#B45309', '#6B7280', '#0891B2', '#2563EB', '#9333EA',
  light.palette.primary.main, dark.palette.primary.main, DEFAULT_ACCENT_COLOR,
  '#FFFF00', '#808080', '#F8FAFC', '#0F0F0F',
];
const themes = [
  ['light', false],
  ['dark', true],
] as const;
/**
 * Crosses 2 themes with 26 colours into 52 cases, so a colour added to the list is tried on both
 * themes by the three parameterised tests below.
 */
const cases = themes.flatMap(([name, isDark]) => colours.map((colour) => [name, isDark, colour] as const));
const grounds = (isDark: boolean) => [surfaceColours(isDark).card, surfaceColours(isDark).page];

describe('tones', () => {
  it.each(cases)('on the %s theme %s reads as text on the cards and the page', (_name, isDark, colour) => {
    const tone = textTone(colour, isDark);
    for (const ground of grounds(isDark)) expect(getContrastRatio(tone, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(cases)('on the %s theme %s reads as text, and shows as an icon, on its own tint', (_name, isDark, colour) => {
    for (const contrast of [TEXT_CONTRAST, MARK_CONTRAST]) {
      const tone = tintTextTone(colour, isDark, { contrast });
      for (const ground of grounds(isDark)) {
        // The tint is flattened to an opaque colour first, as a contrast ratio takes no account of
        // transparency. One tone has to hold on both flattened grounds.
        expect(getContrastRatio(tone, over(colour, TINT_OPACITY, ground))).toBeGreaterThanOrEqual(contrast);
      }
    }
  });

  it.each(cases)('on the %s theme %s shows as an icon on the cards and the page', (_name, isDark, colour) => {
    const tone = markTone(colour, isDark);
    for (const ground of grounds(isDark)) expect(getContrastRatio(tone, ground)).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });

  it.each(colours)('%s as a ground carries white text, and faint white text', (colour) => {
    // Faint white blends with the ground behind it, so its colour shifts with the ground: at 0.7
    // over #808080 each channel is 255 * 0.7 + 128 * 0.3 = 216.9, giving #D9D9D9.
    for (const opacity of [1, 0.85, 0.7]) {
      const ground = whiteTextGround(colour, opacity);
      expect(getContrastRatio(over('#FFFFFF', opacity, ground), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('keeps a colour that already reads, and tones the other way on each theme', () => {
    expect(textTone('#B91C1C', false)).toBe('#B91C1C');
    expect(whiteTextGround(light.palette.primary.main)).toBe(light.palette.primary.main);
    // The light theme's dark red is too dark for the dark card: it is lightened, not darkened.
    const onDark = readableTone('#B91C1C', surfaceColours(true).card);
    // White is the lightest colour there is, so a lower contrast with it proves the tone became
    // lighter.
    expect(getContrastRatio(onDark, '#FFFFFF')).toBeLessThan(getContrastRatio('#B91C1C', '#FFFFFF'));
  });

  it('composes a tint as the browser paints it', () => {
    // Red and blue each come to 127.5, which rounds up to 128, hex 80.
    expect(over('#FF0000', 0.5, '#0000FF')).toBe('#800080');
    // At opacity 0 the ground comes back untouched, and the alpha() string shows that a fourth
    // channel in the top colour is ignored.
    expect(over(alpha('#000000', 1), 0, '#123456')).toBe('#123456');
  });
});
