import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Holds a floating button at the bottom right of a scrolling page. Placed last in the page, it
 * sticks to the bottom edge while the content scrolls beneath it.
 */
export function FloatingArea({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end', px: 2, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
      {children}
    </Box>
  );
}
