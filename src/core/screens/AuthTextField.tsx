import { memo, useId, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

/**
 * An outlined text field built from its parts. The signed-out pages use it instead of TextField,
 * which also brings the select menu and its popover into their code (the sign-in page itself draws
 * a lighter field of its own, SignInField). It is memoised:
 * given stable props, a busy flag elsewhere on the form does not redraw it.
 */
export const AuthTextField = memo(function AuthTextField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'numeric' | 'tel';
  autoCapitalize?: 'none' | 'words' | 'sentences';
  autoComplete?: string;
  enterKeyHint?: 'next' | 'go' | 'done' | 'send';
  maxLength?: number;
  disabled?: boolean;
  error?: string;
  startIcon?: ReactNode;
  endAdornment?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  inputStyle?: CSSProperties;
  onEnter?: () => void;
}) {
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && props.onEnter) {
      e.preventDefault();
      props.onEnter();
    }
  };
  return (
    <FormControl variant="outlined" size="small" fullWidth disabled={props.disabled} error={props.error !== undefined}>
      <InputLabel htmlFor={id}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        value={props.value}
        type={props.type ?? 'text'}
        autoComplete={props.autoComplete}
        inputRef={props.inputRef}
        onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChange(e.target.value)}
        onKeyDown={onKeyDown}
        startAdornment={props.startIcon ? <InputAdornment position="start">{props.startIcon}</InputAdornment> : undefined}
        endAdornment={props.endAdornment}
        inputProps={{
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          maxLength: props.maxLength,
          autoCapitalize: props.autoCapitalize,
          'aria-describedby': props.error !== undefined ? `${id}-error` : undefined,
          style: props.inputStyle,
        }}
      />
      {props.error !== undefined && <FormHelperText id={`${id}-error`}>{props.error}</FormHelperText>}
    </FormControl>
  );
});
