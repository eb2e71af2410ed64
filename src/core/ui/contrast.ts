// Some signal colours (amber, orange) are too light for text. These helpers keep the hue and
// reach the contrast small text needs (4.5:1), so labels stay readable on tinted and solid grounds.

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb;
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White text on a solid ground when it reads well enough, else a near-black. */
export function textOnColour(ground: string): string {
  return contrastRatio('#FFFFFF', ground) >= 4.5 ? '#FFFFFF' : '#1C1917';
}

/** The colour darkened just enough to be read as small text on a light ground (its own 12 % tint by default). */
export function inkOfColour(colour: string, ground?: string): string {
  const rgb = rgbOf(colour);
  const base = ground ?? hexOf(rgb.map((c) => 255 - (255 - c) * 0.12) as unknown as Rgb);
  for (let k = 0; k <= 1; k += 0.05) {
    const ink = hexOf(rgb.map((c) => c * (1 - k)) as unknown as Rgb);
    // A margin over 4.5: the tint may sit on a grey page rather than white.
    if (contrastRatio(ink, base) >= 5.2) return ink;
  }
  return '#000000';
}
