import { useId, useState, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme, type Theme } from '@mui/material/styles';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDown';
import { themeSheet } from './themeSheet';

const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';
// The toolkit's line height for inputs; a text area's rows are counted in it.
const LINE = 1.4375;

/** The look of the toolkit's small outlined field, as one style sheet under `root`. */
function fieldCss(theme: Theme, root: string): string {
  const { palette, typography } = theme;
  const light = palette.mode === 'light';
  const outline = light ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)';
  const font = `font-family:${typography.fontFamily};font-weight:400;font-size:1rem;line-height:${LINE}em;letter-spacing:0.00938em;`;
  const shrunk = `max-width:calc(133% - 32px);transform:translate(14px, -9px) scale(0.75);pointer-events:auto;user-select:none;`;
  return `
${root}{display:inline-flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top;}
${root}[data-full]{width:100%;}
${root}>label{${font}color:${palette.text.secondary};padding:0;display:block;position:absolute;left:0;top:0;transform-origin:top left;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:calc(100% - 24px);transform:translate(14px, 9px) scale(1);z-index:1;pointer-events:none;transition:color 200ms ${EASE_OUT} 0ms,transform 200ms ${EASE_OUT} 0ms,max-width 200ms ${EASE_OUT} 0ms;}
${root}[data-shrink]>label,${root}:focus-within>label{${shrunk}}
${root}:focus-within>label{color:${palette.primary.main};}
${root}[data-error]>label{color:${palette.error.main};}
${root}>div{${font}color:${palette.text.primary};box-sizing:border-box;position:relative;cursor:text;display:inline-flex;align-items:center;border-radius:12px;}
${root}>div[data-multiline]{padding:8.5px 14px;}
${root} input,${root} textarea{font:inherit;letter-spacing:inherit;color:currentColor;padding:8.5px 14px;border:0;box-sizing:content-box;background:none;height:${LINE}em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;}
${root} textarea{padding:0;height:auto;resize:none;field-sizing:content;}
${root} input:focus,${root} textarea:focus{outline:0;}
${root} input::placeholder,${root} textarea::placeholder{color:currentColor;opacity:${light ? 0.42 : 0.5};}
${root} fieldset{text-align:left;position:absolute;bottom:0;right:0;top:-5px;left:0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:${outline};}
@media (hover: hover){${root}>div:hover>fieldset{border-color:${palette.text.primary};}}
${root}>div:focus-within>fieldset{border-color:${palette.primary.main};border-width:2px;}
${root}[data-error]>div>fieldset{border-color:${palette.error.main};}
${root} legend{float:unset;width:auto;overflow:hidden;display:block;padding:0;height:11px;font-size:0.75em;visibility:hidden;max-width:0.01px;transition:max-width 50ms ${EASE_OUT} 0ms;white-space:nowrap;}
${root}[data-shrink] legend,${root}:focus-within legend{max-width:100%;transition:max-width 100ms ${EASE_OUT} 50ms;}
${root} legend>span{padding-left:5px;padding-right:5px;display:inline-block;opacity:0;visibility:visible;}
${root}>p{color:${palette.text.secondary};font-family:${typography.fontFamily};font-weight:400;font-size:0.75rem;line-height:1.66;letter-spacing:0.03333em;text-align:left;margin:3px 14px 0;}
${root}[data-error]>p{color:${palette.error.main};}
${root} [role="combobox"]{padding:8.5px 32px 8.5px 14px;min-height:${LINE}em;cursor:pointer;user-select:none;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;flex:1;min-width:0;}
${root} [role="combobox"]:focus{outline:0;}
${root} [data-adornment]{display:flex;max-height:2em;align-items:center;white-space:nowrap;color:${palette.action.active};}
${root} [data-adornment="start"]{margin-right:8px;}
${root} [data-adornment="end"]{margin-left:8px;}
${root}>div[data-start]{padding-left:14px;}
${root}>div[data-start]>input{padding-left:0;}
${root}>div[data-end]{padding-right:14px;}
${root}>div[data-end]>input{padding-right:0;}
${root} [data-arrow]{position:absolute;right:7px;top:calc(50% - .5em);font-size:1.5rem;width:1em;height:1em;fill:currentColor;color:${palette.action.active};pointer-events:none;}
`;
}

/**
 * The field's class for this theme, its sheet added once: the toolkit's field is a dozen styled
 * elements whose styles are worked out again on every render, which costs a form of ten fields
 * a long task when it opens.
 */
const fieldClass = themeSheet('plain-field', fieldCss);

export type PlainFieldProps = Readonly<{
  /** Without one, the field is named by `aria-label` and its outline has no notch. */
  label?: string;
  'aria-label'?: string;
  value: string;
  onChange?: (text: string) => void;
  /** The message under the field; the field shows in the error colour while it is set. */
  error?: string;
  /** Several lines that grow with the text, from `minRows` up to `maxRows`. */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  /** The label always sits on the outline (as it must when a placeholder shows). */
  shrink?: boolean;
  placeholder?: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'none' | 'words' | 'sentences';
  /** What the phone keyboard's Enter key says, e.g. "search" in a search field. */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  maxLength?: number;
  readOnly?: boolean;
  autoComplete?: string;
  fullWidth?: boolean;
  /** For the root, e.g. `{ flex: 1 }` in a row. */
  style?: CSSProperties;
  /** For the input itself. */
  inputStyle?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  'aria-haspopup'?: 'dialog';
  /** Beside the text inside the outline: an icon at the start, a button at the end. */
  start?: ReactNode;
  end?: ReactNode;
}>;

/** A text field drawn as the toolkit's small outlined one, from plain elements under one class. */
export function PlainField(props: PlainFieldProps) {
  const theme = useTheme();
  const id = useId();
  const helpId = `${id}-help`;
  const rows = props.minRows ?? 1;
  const shared = {
    id,
    value: props.value,
    placeholder: props.placeholder,
    readOnly: props.readOnly,
    autoComplete: props.autoComplete,
    onChange: props.onChange && ((e: { target: { value: string } }) => props.onChange?.(e.target.value)),
    onClick: props.onClick,
    onKeyDown: props.onKeyDown,
    'aria-invalid': props.error !== undefined,
    'aria-describedby': props.error === undefined ? undefined : helpId,
    'aria-haspopup': props['aria-haspopup'],
    'aria-label': props['aria-label'],
  };
  return (
    <div
      className={fieldClass(theme)}
      style={props.style}
      data-shrink={props.shrink || props.value !== '' ? '' : undefined}
      data-error={props.error === undefined ? undefined : ''}
      data-full={props.fullWidth ? '' : undefined}
    >
      {props.label !== undefined && <label htmlFor={id}>{props.label}</label>}
      <div data-multiline={props.multiline ? '' : undefined} data-start={props.start ? '' : undefined} data-end={props.end ? '' : undefined}>
        {props.start && <div data-adornment="start">{props.start}</div>}
        {props.multiline ? (
          <textarea
            {...shared}
            rows={rows}
            style={{ minHeight: `${rows * LINE}em`, maxHeight: props.maxRows ? `${props.maxRows * LINE}em` : undefined, ...props.inputStyle }}
          />
        ) : (
          <input
            {...shared}
            type={props.type ?? 'text'}
            inputMode={props.inputMode}
            autoCapitalize={props.autoCapitalize}
            enterKeyHint={props.enterKeyHint}
            maxLength={props.maxLength}
            style={props.inputStyle}
          />
        )}
        {props.end && <div data-adornment="end">{props.end}</div>}
        <Outline label={props.label} />
      </div>
      {props.error !== undefined && <p id={helpId}>{props.error}</p>}
    </div>
  );
}

/** The outline, with the gap the label sits in once it floats. */
function Outline({ label }: { label?: string }) {
  return (
    <fieldset aria-hidden="true">
      <legend>{label !== undefined && <span>{label}</span>}</legend>
    </fieldset>
  );
}

/**
 * A choice of a few values drawn as the toolkit's small outlined select; its menu is mounted only
 * while open, as a closed one still costs the form a popover and a modal on every render.
 */
/** A choice of a plain select: a text that is its own value, or a value shown by a label. */
export type PlainSelectOption = string | Readonly<{ value: string; label: string }>;

const optionOf = (option: PlainSelectOption) => (typeof option === 'string' ? { value: option, label: option } : option);

export function PlainSelectField(props: Readonly<{ label: string; value: string; options: readonly PlainSelectOption[]; onChange: (value: string) => void; style?: CSSProperties }>) {
  const theme = useTheme();
  const options = props.options.map(optionOf);
  const shown = options.find((o) => o.value === props.value)?.label ?? props.value;
  const id = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = (target: HTMLElement) => setAnchor(target);
  const close = () => setAnchor(null);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      open(e.currentTarget);
    }
  };
  return (
    <div className={fieldClass(theme)} style={props.style} data-shrink={props.value !== '' ? '' : undefined}>
      <label id={`${id}-label`}>{props.label}</label>
      <div>
        {/* Named by the label and what it shows, as the toolkit's select is. */}
        <div
          id={id}
          role="combobox"
          tabIndex={0}
          aria-haspopup="listbox"
          aria-expanded={anchor !== null}
          aria-labelledby={`${id}-label ${id}`}
          onClick={(e) => open(e.currentTarget)}
          onKeyDown={onKeyDown}
        >
          {shown === '' ? '\u200B' : shown}
        </div>
        <ArrowDropDownRounded data-arrow="" />
        <Outline label={props.label} />
      </div>
      {anchor !== null && (
        <Menu anchorEl={anchor} open onClose={close} slotProps={{ list: { role: 'listbox', 'aria-labelledby': `${id}-label` }, paper: { style: { minWidth: anchor.clientWidth } } }}>
          {options.map((option) => (
            <MenuItem
              key={option.value}
              role="option"
              selected={option.value === props.value}
              aria-selected={option.value === props.value}
              onClick={() => {
                close();
                props.onChange(option.value);
              }}
            >
              {option.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
