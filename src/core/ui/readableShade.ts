import { useCallback } from 'react';
import { useTheme } from '@mui/material/styles';
import { tintTextTone, TINT_OPACITY } from './tone';

/**
 * A shade of an accent colour that small text in it can be read in on a tint of the same colour
 * (the tint's opacity given): darker in the light theme, lighter in the dark one. Icons keep the
 * colour itself.
 */
export function useReadableShade(opacity = TINT_OPACITY): (colour: string) => string {
  const dark = useTheme().palette.mode === 'dark';
  return useCallback((colour: string) => tintTextTone(colour, dark, { opacity }), [dark, opacity]);
}
