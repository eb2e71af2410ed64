import { alpha, type CSSObject, type Theme } from '@mui/material/styles';
import { ribbonClearance } from '../app/DemoFrame';
import { PLAIN_BUTTON } from './plainText';

// The shared pieces every screen draws (the app bar, the settings rows, the module tiles) are
// plain elements with these classes, laid once per theme with the page's base styles: a toolkit
// element would cost each of them a styled component, its hooks and its styles on every render.
// The rules repeat the toolkit's own, so the pieces look as its elements did.

/** The class names of the plain pieces. */
export const PLAIN = {
  page: 'ui-page',
  bar: 'ui-bar',
  barTitle: 'ui-bar-title',
  barButton: 'ui-bar-button',
  main: 'ui-main',
  mainFill: 'ui-main-fill',
  card: 'ui-card',
  list: 'ui-list',
  row: 'ui-row',
  rowFlush: 'ui-row-flush',
  rowWithEnd: 'ui-row-with-end',
  rowButton: 'ui-row-button',
  rowIcon: 'ui-row-icon',
  rowText: 'ui-row-text',
  rowSecondary: 'ui-row-secondary',
  rowEnd: 'ui-row-end',
  rowChevron: 'ui-row-chevron',
  tile: 'ui-tile',
  tileIcon: 'ui-tile-icon',
  tileTitle: 'ui-tile-title',
  chipRow: 'ui-chip-row',
  chip: 'ui-chip',
  tabs: 'ui-tabs',
  tab: 'ui-tab',
  joinedLine: 'ui-joined-line',
} as const;

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const BAR_HEIGHT = 56;
// The bar's controls are at most 40 px tall and centred in it; its end stays clear of the DEMO
// ribbon from their top down.
const BAR_END = ribbonClearance((BAR_HEIGHT - 40) / 2);
// A page's tab bar is kept under the app bar, its end clear of the tip of the DEMO ribbon.
const TABS_END = ribbonClearance(BAR_HEIGHT);

/** What the toolkit's button base resets on a native button, laid out as its content is. */
export const BUTTON_BASE: CSSObject = {
  ...PLAIN_BUTTON,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  outline: 0,
  borderRadius: 0,
  verticalAlign: 'middle',
  textDecoration: 'none',
};

const PRESS_TINT = 'color-mix(in srgb, currentColor 30%, transparent)';
/** A press (or keyboard focus) on a plain control: a tint of its own colour, where the toolkit drew a ripple. */
export const PRESSED: CSSObject = { backgroundImage: `linear-gradient(${PRESS_TINT}, ${PRESS_TINT})` };

/** The toolkit's icon button drawn on a plain button, in `colour`. */
export function iconButtonStyle(theme: Theme, colour: string): CSSObject {
  const { action } = theme.palette;
  return {
    ...BUTTON_BASE,
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: theme.typography.pxToRem(24),
    padding: 8,
    borderRadius: '50%',
    color: colour,
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&:hover': { backgroundColor: alpha(action.active, action.hoverOpacity) },
    '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
    '&:active, &:focus-visible': PRESSED,
  };
}

/**
 * A tapped control darkens while pressed, standing in for the toolkit's ripple; hover is shown
 * only where there is a pointer that hovers.
 */
function pressable(theme: Theme): CSSObject {
  const { action } = theme.palette;
  return {
    transition: `background-color 150ms ${EASE}`,
    '&:hover': { backgroundColor: action.hover, '@media (hover: none)': { backgroundColor: 'transparent' } },
    '&:active, &:focus-visible': { backgroundColor: action.focus },
  };
}

function text(theme: Theme, variant: 'body1' | 'body2'): CSSObject {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography[variant];
  return { margin: 0, fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } as CSSObject;
}

/** The rules of every plain piece in a theme. */
export function plainClassStyles(theme: Theme, colours: Readonly<{ page: string; card: string; cardBorder: string }>): Record<string, CSSObject> {
  const { palette } = theme;
  const c = (name: keyof typeof PLAIN) => `.${PLAIN[name]}`;
  return {
    [c('page')]: { minHeight: '100%', display: 'flex', flexDirection: 'column' },
    // A screen with a bar of its own colours (the lobby display) sets the variables.
    [c('bar')]: {
      position: 'sticky',
      top: 0,
      zIndex: theme.zIndex.appBar,
      display: 'flex',
      alignItems: 'center',
      gap: 4,
      boxSizing: 'border-box',
      width: '100%',
      flexShrink: 0,
      minHeight: BAR_HEIGHT,
      paddingLeft: 16,
      paddingRight: BAR_END,
      backgroundColor: `var(--bar-ground, ${colours.page})`,
      color: `var(--bar-ink, ${palette.text.primary})`,
    },
    [c('barTitle')]: {
      ...text(theme, 'body1'),
      flex: 1,
      minWidth: 0,
      fontSize: 19,
      fontWeight: 800,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    [c('barButton')]: {
      ...BUTTON_BASE,
      flex: '0 0 auto',
      marginLeft: -12,
      padding: 8,
      borderRadius: '50%',
      fontSize: '1.5rem',
      textAlign: 'center',
      overflow: 'visible',
      color: `var(--bar-icon, ${palette.action.active})`,
      ...pressable(theme),
    },
    [c('main')]: { flex: 1, minHeight: 0 },
    [c('mainFill')]: { display: 'flex', flexDirection: 'column' },
    [c('card')]: {
      overflow: 'hidden',
      backgroundColor: colours.card,
      color: palette.text.primary,
      borderRadius: 16,
      border: `1px solid ${colours.cardBorder}`,
    },
    [c('list')]: { listStyle: 'none', margin: 0, padding: 0, position: 'relative' },
    [c('row')]: {
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      textDecoration: 'none',
      width: '100%',
      boxSizing: 'border-box',
      textAlign: 'left',
      padding: '8px 16px',
      '&:not(:last-child)': { borderBottom: `1px solid ${palette.divider}`, backgroundClip: 'padding-box' },
    },
    [c('rowFlush')]: { padding: 0 },
    // Room for the end control, which lies over the row.
    [c('rowWithEnd')]: { paddingRight: 48 },
    [c('rowButton')]: {
      ...BUTTON_BASE,
      display: 'flex',
      flexGrow: 1,
      justifyContent: 'flex-start',
      minWidth: 0,
      textAlign: 'left',
      padding: '8px 16px',
      ...pressable(theme),
    },
    [c('rowIcon')]: { minWidth: 36, color: palette.action.active, flexShrink: 0, display: 'inline-flex' },
    [c('rowText')]: {
      flex: '1 1 auto',
      minWidth: 0,
      margin: '4px 0',
      '& > span': { ...text(theme, 'body1'), display: 'block' },
      [`&:has(> .${PLAIN.rowSecondary})`]: { margin: '6px 0' },
    },
    [c('rowSecondary')]: { ...text(theme, 'body2'), display: 'block', color: palette.text.secondary },
    // Where the toolkit keeps a row's end control: over the row's end padding, centred.
    [c('rowEnd')]: { position: 'absolute', right: 16, top: '50%', transform: 'translateY(-50%)' },
    [c('rowChevron')]: { color: palette.text.secondary },
    [c('tile')]: {
      ...BUTTON_BASE,
      width: '100%',
      height: '100%',
      borderRadius: 18,
      backgroundColor: palette.background.paper,
      border: `1px solid ${alpha(palette.divider, 0.5)}`,
      flexDirection: 'column',
      padding: 8,
      overflow: 'hidden',
      // Laid over the card colour, so the press shows on any ground.
      '&:active, &:focus-visible': { backgroundImage: `linear-gradient(${palette.action.focus}, ${palette.action.focus})` },
    },
    [c('tileIcon')]: { padding: 9, borderRadius: 14, display: 'flex' },
    [c('tileTitle')]: {
      ...text(theme, 'body1'),
      marginTop: 8,
      fontSize: 11.5,
      fontWeight: 700,
      lineHeight: 1.15,
      textAlign: 'center',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    [c('chipRow')]: { display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px 4px', flexShrink: 0 },
    // A choice chip: outlined, or filled in the primary colour when chosen.
    [c('chip')]: {
      ...BUTTON_BASE,
      flexShrink: 0,
      maxWidth: '100%',
      height: 32,
      padding: '0 11px',
      borderRadius: 99,
      border: `1px solid ${palette.mode === 'light' ? palette.grey[400] : palette.grey[700]}`,
      fontFamily: theme.typography.fontFamily,
      fontSize: theme.typography.pxToRem(13),
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      color: palette.text.primary,
      transition: `background-color 300ms ${EASE}, box-shadow 300ms ${EASE}`,
      '&:hover': { backgroundColor: palette.action.hover },
      '&:active, &:focus-visible': { backgroundColor: palette.action.focus },
      '&[aria-pressed="true"]': {
        padding: '0 12px',
        border: 0,
        backgroundColor: palette.primary.main,
        color: palette.primary.contrastText,
        '&:hover, &:active, &:focus-visible': { backgroundColor: palette.primary.dark },
      },
    },
    [c('tabs')]: {
      position: 'sticky',
      top: BAR_HEIGHT,
      zIndex: 1,
      display: 'flex',
      minHeight: 48,
      overflow: 'hidden',
      paddingRight: TABS_END,
      backgroundColor: palette.background.default,
      borderBottom: `1px solid ${palette.divider}`,
    },
    [c('tab')]: {
      ...BUTTON_BASE,
      ...(theme.typography.button as CSSObject),
      flex: '1 1 0',
      minWidth: 90,
      minHeight: 48,
      padding: '12px 16px',
      overflow: 'hidden',
      whiteSpace: 'normal',
      textAlign: 'center',
      lineHeight: 1.25,
      color: palette.text.secondary,
      '&[aria-selected="true"]': { color: palette.primary.main },
      // The toolkit's indicator, drawn by the chosen tab itself.
      '&[aria-selected="true"]::after': { content: '""', position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: palette.primary.main },
      '&:focus-visible': { backgroundColor: palette.action.focus },
    },
    [c('joinedLine')]: {
      ...text(theme, 'body1'),
      fontSize: 12.5,
      color: palette.text.secondary,
      whiteSpace: 'pre-wrap',
      '& > span > span': { whiteSpace: 'nowrap' },
    },
  };
}
