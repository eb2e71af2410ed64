import { useCallback } from 'react';
import { darken, lighten, useTheme } from '@mui/material/styles';

/**
 * A shade of an accent colour that small text in it can be read in on a light tint of the same
 * colour: darker in the light theme, lighter in the dark one. Icons keep the colour itself.
 */
export function useReadableShade(): (colour: string) => string {
  const dark = useTheme().palette.mode === 'dark';
  return useCallback((colour: string) => (dark ? lighten(colour, 0.3) : darken(colour, 0.3)), [dark]);
}
