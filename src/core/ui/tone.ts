import { darken, getContrastRatio, lighten, useTheme } from '@mui/material/styles';

/**
 * A signal colour (amber "due", red refunds) as text on the page: the colour itself where it is
 * readable on the card, else toned towards the text colour until it reaches a 4.5:1 contrast.
 */
export function readableTone(colour: string, background: string, dark: boolean): string {
  let tone = colour;
  for (let step = 1; step <= 10 && getContrastRatio(tone, background) < 4.5; step++) {
    tone = dark ? lighten(colour, step * 0.1) : darken(colour, step * 0.1);
  }
  return tone;
}

export function useReadableTone(colour: string): string {
  const theme = useTheme();
  return readableTone(colour, theme.palette.background.paper, theme.palette.mode === 'dark');
}
