import { useMemo } from 'react';
import { darken, decomposeColor, getLuminance, lighten, rgbToHex, useTheme, type Theme } from '@mui/material/styles';
import { surfaceColours } from '../app/theme';

// The one place that says how a status or accent colour is drawn on a surface. A colour is kept
// where it reads; else it is toned (darker on the light theme's surfaces, lighter on the dark
// one's) until text in it reaches the contrast below. Screens ask here and never darken inline.

/** The contrast text needs on its ground. */
export const TEXT_CONTRAST = 4.5;

/** The contrast an icon or other mark that carries meaning needs on its ground. */
export const MARK_CONTRAST = 3;

/** The opacity of a colour's tint behind chips, badges and figure tiles. */
export const TINT_OPACITY = 0.12;

const WHITE = '#FFFFFF';

/** A colour at an opacity over an opaque ground, composed as the browser paints it. */
export function over(colour: string, opacity: number, ground: string): string {
  const top = decomposeColor(colour).values;
  const bottom = decomposeColor(ground).values;
  const mix = [0, 1, 2].map((i) => Math.round(top[i] * opacity + bottom[i] * (1 - opacity)));
  return hex(`rgb(${mix.join(', ')})`);
}

const hex = (colour: string) => rgbToHex(colour).toUpperCase();

// A screen's first frame tones a few dozen colours against the same few grounds, each step
// parsing both colours again: each colour's luminance is worked out once.
const luminances = new Map<string, number>();
function luminance(colour: string): number {
  let known = luminances.get(colour);
  if (known === undefined) luminances.set(colour, (known = getLuminance(colour)));
  return known;
}

/** The toolkit's contrast ratio of two colours, from their remembered luminances. */
function contrastRatio(foreground: string, background: string): number {
  const a = luminance(foreground);
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function worstContrast(colour: string, grounds: readonly string[]): number {
  return Math.min(...grounds.map((g) => contrastRatio(colour, g)));
}

const cache = new Map<string, string>();

/**
 * A colour as text on its ground(s): the colour itself where it reads on every one, else toned
 * away from the grounds (darker on light ones, lighter on dark ones) in small steps until it does.
 */
export function readableTone(colour: string, grounds: string | readonly string[], contrast = TEXT_CONTRAST): string {
  const list = typeof grounds === 'string' ? [grounds] : grounds;
  const key = `${colour}|${contrast}|${list.join('|')}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const darkGround = luminance(list[0]) < 0.18;
  let tone = colour;
  for (let step = 1; step <= 20 && worstContrast(tone, list) < contrast; step++) {
    tone = hex(darkGround ? lighten(colour, step * 0.05) : darken(colour, step * 0.05));
  }
  cache.set(key, tone);
  return tone;
}

/**
 * A ground for white text (at an opacity, for the faint lines): the colour itself where that white
 * reads on it, else a darker shade.
 */
export function whiteTextGround(colour: string, opacity = 1): string {
  const key = `white-on|${colour}|${opacity}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const reads = (ground: string) => contrastRatio(over(WHITE, opacity, ground), ground) >= TEXT_CONTRAST;
  let ground = colour;
  for (let step = 1; step <= 20 && !reads(ground); step++) {
    ground = hex(darken(colour, step * 0.05));
  }
  cache.set(key, ground);
  return ground;
}

/** The grounds text may sit on in a theme: its cards and its page. */
function surfaces(dark: boolean): readonly string[] {
  const s = surfaceColours(dark);
  return [s.card, s.page];
}

/** A colour as text on the theme's cards and page. */
export function textTone(colour: string, dark: boolean): string {
  return readableTone(colour, surfaces(dark));
}

/** A colour as an icon or mark (a star, a dot) on the theme's cards and page. */
export function markTone(colour: string, dark: boolean): string {
  return readableTone(colour, surfaces(dark), MARK_CONTRAST);
}

/** How a tint is laid: its opacity, its colour (the toned colour's own unless given), the contrast asked. */
export type TintOptions = Readonly<{ opacity?: number; tint?: string; contrast?: number }>;

/** A colour as text (or, asked for a mark's contrast, an icon) on a tint laid over the theme's cards or page. */
export function tintTextTone(colour: string, dark: boolean, options: TintOptions = {}): string {
  const { opacity = TINT_OPACITY, tint = colour, contrast = TEXT_CONTRAST } = options;
  // Asked once per chip or badge drawn: the tinted grounds are composed only the first time.
  const key = `tint|${colour}|${dark}|${opacity}|${tint}|${contrast}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const tone = readableTone(
    colour,
    surfaces(dark).map((ground) => over(tint, opacity, ground)),
    contrast,
  );
  cache.set(key, tone);
  return tone;
}

/** The tones of the theme shown; each returns a colour readable where its name says. */
export type Tones = Readonly<{
  /** Text on a card or the page. */
  text: (colour: string) => string;
  /** An icon or mark on a card or the page. */
  mark: (colour: string) => string;
  /** Text (or an icon) on a tint of the colour, or of another (chips, badges, figure tiles). */
  onTint: (colour: string, options?: TintOptions) => string;
  /** A ground that white text (at an opacity) reads on: headers and bubbles drawn white on the primary. */
  whiteGround: (colour: string, opacity?: number) => string;
}>;

export function tonesOf(theme: Theme): Tones {
  const dark = theme.palette.mode === 'dark';
  return {
    text: (colour) => textTone(colour, dark),
    mark: (colour) => markTone(colour, dark),
    onTint: (colour, options) => tintTextTone(colour, dark, options),
    whiteGround: whiteTextGround,
  };
}

export function useTones(): Tones {
  const theme = useTheme();
  return useMemo(() => tonesOf(theme), [theme]);
}

/** A signal colour (amber "due", red refunds) as text on the theme's cards. */
export function useReadableTone(colour: string): string {
  return useTones().text(colour);
}

/** The theme's primary as a ground for white text (at an opacity, for the faint lines). */
export function primaryGround(theme: Theme, opacity = 1): string {
  return whiteTextGround(theme.appPrimaryGround ?? theme.palette.primary.main, opacity);
}

/**
 * The band of a header or card drawn in white on a gradient from the primary to another colour:
 * both ends toned so that white at the given opacity reads anywhere on it.
 */
export function whiteTextGradient(theme: Theme, to: string, angle: number, opacity = 1): string {
  return `linear-gradient(${angle}deg, ${primaryGround(theme, opacity)}, ${whiteTextGround(to, opacity)})`;
}
