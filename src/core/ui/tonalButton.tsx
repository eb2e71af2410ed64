import Button, { type ButtonProps } from '@mui/material/Button';
import { alpha, type Theme } from '@mui/material/styles';

// Made once: a new style function on every render would be styled anew each time.
const TONAL = (theme: Theme) => ({
  bgcolor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.mode === 'dark' ? theme.palette.primary.light : theme.palette.primary.dark,
  '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.2) },
});

/** A filled button in a light tint of the primary colour, for a step that is not the page's main one. */
export function TonalButton(props: Omit<ButtonProps, 'variant'>) {
  const { sx, ...rest } = props;
  return <Button variant="contained" disableElevation {...rest} sx={sx === undefined ? TONAL : [TONAL, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
