import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Tall enough for any floating button: a regular one is 56, an extended one 48, a small one 40. */
const AREA_HEIGHT = 56;
const EDGE = 16;

/**
 * Holds a floating button at the bottom end of the screen, above the bars, whatever the page's
 * length. Placed last in a page's main area: sticky at both edges, its top is held at the
 * scrolling page's height less its own (the inset's percentage is of the scrolling box), so under
 * a short list it sits at the bottom rather than under the last card, and a long list scrolls
 * beneath it.
 */
export function FloatingArea({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="floating-area"
      sx={{
        position: 'sticky',
        top: `calc(100% - ${AREA_HEIGHT + EDGE}px)`,
        bottom: EDGE,
        height: AREA_HEIGHT,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        px: 2,
        zIndex: 1,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {children}
    </Box>
  );
}
