/*
 * Draws a labelled input with an icon, using plain elements inside one styled wrapper whose nested
 * selectors do all the styling. The component supplies the markup, the id link and the event
 * wiring, while the parent holds the value. The data-end and data-adornment attributes tie the
 * markup to the selectors, so they must be changed on both sides together. The outline is a
 * fieldset laid over the row, and its invisible legend opens the gap in which the label sits.
 */
import { memo, useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { styled } from '@mui/material/styles';
import { PLAIN_STYLED } from '../ui/plainText';

/**
 * Shared by the label and legend transitions, so that both move on the same curve.
 */
const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';

// The toolkit's small outlined field with a start icon (so its label always sits on the outline),
// drawn by one styled element: the sign-in page is the first every start draws, and the toolkit's
// field costs that frame a dozen styled elements per field.
const Field = styled('div', PLAIN_STYLED)(({ theme }) => {
  // Used for the outline at rest and again under the hover: none query, where a tap can leave the
  // hover state behind on touch screens. That reset has the same specificity as the hover rule and
  // so must stay after it.
  const outline = theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)';
  // Spread into the label and the row; the input takes it over through font: inherit. At a 16px
  // root size the line is 1.4375 x 16 = 23px, and the input's two 8.5px paddings bring the row to
  // 40px.
  const font = { fontFamily: theme.typography.fontFamily, fontWeight: 400, fontSize: '1rem', lineHeight: '1.4375em' };
  // Several numbers depend on each other. The label's 0.75 scale matches the legend's 0.75em font,
  // so the hidden copy is as wide as the visible label. The fieldset's 1px border, 8px padding and
  // the span's 5px add up to the label's 14px offset. A fieldset draws its top border through the
  // middle of the legend, so with an 11px legend the top of -5 brings the line to the row's edge.
  // The fieldset ignores pointer events, or it would cover the input and take its clicks.
  return {
    display: 'inline-flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: 0,
    padding: 0,
    margin: 0,
    border: 0,
    verticalAlign: 'top',
    width: '100%',
    '& > label': {
      ...font,
      color: theme.palette.text.secondary,
      padding: 0,
      display: 'block',
      transformOrigin: 'top left',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      position: 'absolute',
      left: 0,
      top: 0,
      maxWidth: 'calc(133% - 32px)',
      transition: `color 200ms ${EASE_OUT} 0ms, transform 200ms ${EASE_OUT} 0ms, max-width 200ms ${EASE_OUT} 0ms`,
      zIndex: 1,
      pointerEvents: 'auto',
      userSelect: 'none',
      transform: 'translate(14px, -9px) scale(0.75)',
    },
    '&:has(input:focus) > label': { color: theme.palette.primary.main },
    '& > div': {
      ...font,
      color: theme.palette.text.primary,
      boxSizing: 'border-box',
      position: 'relative',
      cursor: 'text',
      display: 'inline-flex',
      alignItems: 'center',
      borderRadius: 12,
      paddingLeft: 14,
      '&[data-end]': { paddingRight: 14 },
      '&:hover > fieldset': { borderColor: theme.palette.text.primary },
      '@media (hover: none)': { '&:hover > fieldset': { borderColor: outline } },
      '&:has(> input:focus) > fieldset': { borderWidth: 2, borderColor: theme.palette.primary.main },
    },
    '& input': {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      padding: '8.5px 14px 8.5px 0',
      border: 0,
      boxSizing: 'content-box',
      background: 'none',
      height: '1.4375em',
      margin: 0,
      WebkitTapHighlightColor: 'transparent',
      display: 'block',
      minWidth: 0,
      width: '100%',
      '&:focus': { outline: 0 },
      '&:invalid': { boxShadow: 'none' },
      '&:-webkit-autofill': { borderRadius: 'inherit' },
    },
    '& > div[data-end] > input': { paddingRight: 0 },
    '& [data-adornment]': {
      display: 'flex',
      maxHeight: '2em',
      alignItems: 'center',
      whiteSpace: 'nowrap',
      color: theme.palette.action.active,
    },
    '& [data-adornment="start"]': { marginRight: 8 },
    '& [data-adornment="end"]': { marginLeft: 8 },
    '& fieldset': {
      textAlign: 'left',
      position: 'absolute',
      bottom: 0,
      right: 0,
      top: -5,
      left: 0,
      margin: 0,
      padding: '0 8px',
      pointerEvents: 'none',
      borderRadius: 'inherit',
      borderStyle: 'solid',
      borderWidth: 1,
      overflow: 'hidden',
      minWidth: '0%',
      borderColor: outline,
    },
    '& legend': {
      float: 'unset',
      width: 'auto',
      overflow: 'hidden',
      display: 'block',
      padding: 0,
      height: 11,
      fontSize: '0.75em',
      visibility: 'hidden',
      maxWidth: '100%',
      transition: `max-width 100ms ${EASE_OUT} 50ms`,
      whiteSpace: 'nowrap',
      '& > span': { paddingLeft: 5, paddingRight: 5, display: 'inline-block', opacity: 0, visibility: 'visible' },
    },
  };
});

/** A sign-in field: its icon at the start, an optional button at the end. Memoised, like the form's others. */
export const SignInField = memo(function SignInField(props: {
  label: string;
  value: string;
  /**
   * Receives the text itself, not the change event.
   */
  onChange: (value: string) => void;
  /**
   * memo compares props by identity, so an icon element or callback created anew on each parent
   * render makes the field render again.
   */
  icon: ReactNode;
  type?: 'text' | 'password';
  autoComplete: string;
  /**
   * Sets the look of the Enter key on a virtual keyboard; what the key does is decided by onEnter.
   */
  enterKeyHint: 'next' | 'go';
  /**
   * Leaving it out also drops the data-end attribute, and the input then keeps its own 14px of
   * padding on the right.
   */
  endButton?: ReactNode;
  /**
   * Gives the parent the DOM input, for example to move the focus to it.
   */
  inputRef?: Ref<HTMLInputElement>;
  onEnter: () => void;
}) {
  // Unique to each instance, so several fields on one page each link their label to their own
  // input.
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // Stops the browser's own form submission on Enter, which would otherwise run in addition to
      // onEnter.
      e.preventDefault();
      props.onEnter();
    }
  };
  // React omits an attribute whose value is undefined, while an empty string still matches the
  // [data-end] selector. The legend repeats the label just to size the gap, so its fieldset is
  // hidden from screen readers and the label is not read twice.
  return (
    <Field>
      <label htmlFor={id}>{props.label}</label>
      <div data-end={props.endButton === undefined ? undefined : ''}>
        <div data-adornment="start">
          {/* Keeps the icon on the text's baseline, as the toolkit's adornment does. */}
          <span className="notranslate" aria-hidden="true">
            {'\u200B'}
          </span>
          {props.icon}
        </div>
        <input
          id={id}
          value={props.value}
          type={props.type ?? 'text'}
          autoComplete={props.autoComplete}
          autoCapitalize="none"
          enterKeyHint={props.enterKeyHint}
          ref={props.inputRef}
          onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChange(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {props.endButton !== undefined && <div data-adornment="end">{props.endButton}</div>}
        <fieldset aria-hidden="true">
          <legend>
            <span>{props.label}</span>
          </legend>
        </fieldset>
      </div>
    </Field>
  );
});
