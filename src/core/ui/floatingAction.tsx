import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';

/**
 * An extended floating button at the bottom right of a page. It sticks to the bottom of the
 * page's scroll area rather than the window, so it never covers the demo strip, and it ends the
 * page's content so the last card can always be scrolled clear of it.
 */
export function FloatingAction({ icon, label, onClick, disabled = false }: { icon: ReactNode; label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <Box sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end', px: 2, pb: 2, pointerEvents: 'none' }}>
      <Fab variant="extended" color="primary" onClick={onClick} disabled={disabled} sx={{ pointerEvents: 'auto', textTransform: 'none', fontWeight: 700 }}>
        <Box component="span" sx={{ display: 'flex', mr: 1 }}>
          {icon}
        </Box>
        {label}
      </Fab>
    </Box>
  );
}
