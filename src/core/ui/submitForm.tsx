import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A form that submits through `onSubmit` (Enter in a field included) without the browser's own
 * navigation or validation bubbles: the screen checks its fields itself.
 */
export function SubmitForm({ onSubmit, sx, children }: { onSubmit: () => void; sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
