import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { translate } from '../i18n/tr';
import { useLanguage } from '../i18n/tr';
import { SubmitForm } from './submitForm';

/** One field of a form sheet. */
export type FormFieldSpec = Readonly<{
  /** Key of the field's entry in the result. */
  key: string;
  /** English label, shown translated. */
  label: string;
  /** Initial text (for a choice field, the initially chosen value). */
  initial?: string;
  keyboard?: 'text' | 'number' | 'decimal';
  /** When given, the field is a drop-down of these values. */
  options?: readonly string[];
  /** Labels for the options, shown as given; without them each value is shown translated. */
  optionLabels?: readonly string[];
  required?: boolean;
  /** Lines of a text field; 1 unless given. */
  maxLines?: number;
  /** English hint, shown translated. */
  hint?: string;
  digitsOnly?: boolean;
  /** The typed characters are hidden (passwords); the text comes back exactly as typed. */
  hidden?: boolean;
  /** A number field that, when filled, must hold 1 or more (a quantity, an amount). */
  atLeastOne?: boolean;
  /** A text that, when filled, must have at least this many characters (a password). */
  minLength?: number;
}>;

/**
 * The check of one field (English, shown translated): "Required" when it must be filled and is
 * not, "Enter 1 or more" when a number that must be at least 1 is lower, "At least N characters"
 * when a text is shorter than its minimum; else null.
 */
export function checkFormField(field: FormFieldSpec, text: string): string | null {
  if (field.atLeastOne && text.trim() !== '' && !(Number(text.trim()) >= 1)) return 'Enter 1 or more';
  if (field.minLength !== undefined && text !== '' && text.length < field.minLength) return `At least ${field.minLength} characters`;
  if (!field.required) return null;
  if (field.options) return text === '' || !field.options.includes(text) ? 'Required' : null;
  return text.trim() === '' ? 'Required' : null;
}

/** The result of a submitted form: trimmed texts, hidden fields exactly as typed. */
export function formSheetResult(fields: readonly FormFieldSpec[], texts: ReadonlyMap<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const f of fields) {
    const text = texts.get(f.key) ?? '';
    result[f.key] = f.hidden ? text : text.trim();
  }
  return result;
}

function inputModeOf(field: FormFieldSpec): 'text' | 'numeric' | 'decimal' {
  if (field.digitsOnly || field.keyboard === 'number') return 'numeric';
  if (field.keyboard === 'decimal') return 'decimal';
  return 'text';
}

export function FormSheet(props: {
  title: string;
  fields: readonly FormFieldSpec[];
  intro?: string;
  submitLabel?: string;
  onSubmit: (result: Record<string, string>) => void;
}) {
  const language = useLanguage();
  const t = (text: string) => translate(language, text);
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map(props.fields.map((f) => [f.key, f.initial ?? ''])));
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  const setText = (key: string, value: string) => {
    setTexts((old) => new Map(old).set(key, value));
  };

  const submit = () => {
    const found = new Map<string, string>();
    for (const f of props.fields) {
      const message = checkFormField(f, texts.get(f.key) ?? '');
      if (message) found.set(f.key, t(message));
    }
    setErrors(found);
    if (found.size === 0) props.onSubmit(formSheetResult(props.fields, texts));
  };

  return (
    <SubmitForm onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: 2.5, pt: 0, pb: 2, overflowY: 'auto' }}>
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {props.title}
      </Typography>
      {props.intro !== undefined && <Typography sx={{ mt: '6px', fontSize: 12.5 }}>{props.intro}</Typography>}
      <Box sx={{ height: 14 }} />
      {props.fields.map((f) => {
        const text = texts.get(f.key) ?? '';
        const error = errors.get(f.key);
        const id = `form-field-${f.key}`;
        if (f.options) {
          const chosen = f.options.includes(text) ? text : '';
          return (
            <FormControl key={f.key} fullWidth size="small" error={error !== undefined} sx={{ mb: '12px' }}>
              <InputLabel id={`${id}-label`}>{t(f.label)}</InputLabel>
              <Select
                labelId={`${id}-label`}
                id={id}
                label={t(f.label)}
                value={chosen}
                onChange={(e) => setText(f.key, String(e.target.value))}
                sx={{ borderRadius: '12px' }}
              >
                {f.options.map((option, i) => (
                  <MenuItem key={option} value={option} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {f.optionLabels?.[i] ?? t(option)}
                  </MenuItem>
                ))}
              </Select>
              {error !== undefined && <FormHelperText>{error}</FormHelperText>}
            </FormControl>
          );
        }
        const lines = f.hidden ? 1 : Math.max(1, f.maxLines ?? 1);
        return (
          <TextField
            key={f.key}
            id={id}
            label={t(f.label)}
            placeholder={f.hint !== undefined ? t(f.hint) : undefined}
            value={text}
            type={f.hidden ? 'password' : 'text'}
            multiline={lines > 1}
            minRows={lines > 1 ? lines : undefined}
            maxRows={lines > 1 ? lines : undefined}
            error={error !== undefined}
            helperText={error}
            onChange={(e) => setText(f.key, f.digitsOnly ? e.target.value.replace(/[^0-9]/g, '') : e.target.value)}
            slotProps={{ htmlInput: { inputMode: inputModeOf(f), autoComplete: f.hidden ? 'current-password' : 'off' }, inputLabel: f.hint !== undefined ? { shrink: true } : undefined }}
            fullWidth
            sx={{ mb: '12px' }}
          />
        );
      })}
      <Box sx={{ height: 4 }} />
      <Button type="submit" variant="contained" size="large">
        {props.submitLabel ?? t('Save')}
      </Button>
    </SubmitForm>
  );
}
