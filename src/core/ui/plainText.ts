import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * A typography variant as an inline style, for the plain elements of the pages every start draws
 * first: there, each toolkit text or box would cost the first render a styled element of its own.
 */
export function textStyle(theme: Theme, variant: 'body1' | 'h6', style?: CSSProperties): CSSProperties {
  return { margin: 0, ...(theme.typography[variant] as CSSProperties), ...style };
}
