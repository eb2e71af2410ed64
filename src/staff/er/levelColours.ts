// Orange and amber level colours are too light for white text; the level number and its label
// switch to a near-black there so they keep a 4.5:1 contrast.

function luminance(hex: string): number {
  const h = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => {
    const s = parseInt(h.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White text on a solid "#RRGGBB" ground when it reads at 4.5:1, else a near-black. */
export function textOnColour(ground: string): string {
  return 1.05 / (luminance(ground) + 0.05) >= 4.5 ? '#FFFFFF' : '#1C1917';
}
