import Button, { type ButtonProps } from '@mui/material/Button';
import { alpha } from '@mui/material/styles';

/** A filled button in a light tint of the primary colour, for a step that is not the page's main one. */
export function TonalButton(props: Omit<ButtonProps, 'variant'>) {
  const { sx, ...rest } = props;
  return (
    <Button
      variant="contained"
      disableElevation
      {...rest}
      sx={[
        (theme) => ({
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          color: theme.palette.mode === 'dark' ? theme.palette.primary.light : theme.palette.primary.dark,
          '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.2) },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
