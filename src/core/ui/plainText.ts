import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * A typography variant as an inline style, for the plain elements of the pages every start draws
 * first (the sign-in page, the first screens after it): there, each toolkit text or box would cost
 * the first render a styled element and a style rule of its own.
 */
export function textStyle(theme: Theme, variant: 'body1' | 'subtitle1' | 'h5' | 'h6', style?: CSSProperties): CSSProperties {
  return { margin: 0, ...(theme.typography[variant] as CSSProperties), ...style };
}

/** The toolkit's one-line text: cut with an ellipsis. */
export const NO_WRAP: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A native button without a look of its own, as the toolkit's button base resets it. */
export const PLAIN_BUTTON: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  appearance: 'none',
  color: 'inherit',
  fontFamily: 'inherit',
};

/**
 * The options of a styled element that is given DOM props only: each prop goes to the element
 * as it is, so the first render does not test its props against the list of DOM attributes,
 * whose pattern alone costs a slow phone's first page some 10 ms to compile; and it takes no sx.
 */
export const PLAIN_STYLED = { shouldForwardProp: () => true, skipSx: true } as const;
