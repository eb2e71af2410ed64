import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/**
 * An app-bar icon with its tooltip on a long press, as on a phone: a hover or focus tooltip
 * would stay up over the page the tap opens. The label also names the button.
 */
export function IconAction({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label} disableHoverListener disableFocusListener>
      <IconButton aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
