import { getContrastRatio } from '@mui/material/styles';

// Orange and amber level colours are too light for white text; the level number and its label
// switch to a near-black there so they keep a 4.5:1 contrast.

/** White text on a solid ground when it reads at 4.5:1, else a near-black. */
export function textOnColour(ground: string): string {
  return getContrastRatio('#FFFFFF', ground) >= 4.5 ? '#FFFFFF' : '#1C1917';
}
