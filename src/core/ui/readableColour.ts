import { darken, lighten, useTheme } from '@mui/material/styles';

/**
 * A colour for text that must read in both themes: in the light theme as given (or a shade
 * darker, for text on a light tint of the same colour), in the dark theme a shade lighter.
 */
export function useReadableColour(): (colour: string, lightThemeShade?: number) => string {
  const dark = useTheme().palette.mode === 'dark';
  return (colour, lightThemeShade = 0) => {
    if (dark) return lighten(colour, 0.35);
    return lightThemeShade > 0 ? darken(colour, lightThemeShade) : colour;
  };
}
