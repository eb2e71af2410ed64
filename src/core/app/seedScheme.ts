/*
 * Expands one seed colour into the theme's scheme colours for light or dark mode. The seed is
 * parsed into a tonal scheme, and each role is then resolved against it and returned as hex text.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, argbFromHex, hexFromArgb, type DynamicColor } from '@material/material-color-utilities';

/** The scheme colours the theme takes from a seed. */
export type SchemeColours = Readonly<{
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  onSurface: string;
  onSurfaceVariant: string;
}>;

/** The colour scheme generated from one seed colour "#RRGGBB". */
export function computeSchemeColours(seed: string, dark: boolean): SchemeColours {
  // The final 0 is the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  // A dynamic colour gets its value only from a scheme, so the mode chosen above decides each
  // result.
  const c = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme)).toUpperCase();
  return {
    primary: c(MaterialDynamicColors.primary),
    onPrimary: c(MaterialDynamicColors.onPrimary),
    secondary: c(MaterialDynamicColors.secondary),
    onSecondary: c(MaterialDynamicColors.onSecondary),
    error: c(MaterialDynamicColors.error),
    onError: c(MaterialDynamicColors.onError),
    onSurface: c(MaterialDynamicColors.onSurface),
    onSurfaceVariant: c(MaterialDynamicColors.onSurfaceVariant),
  };
}
