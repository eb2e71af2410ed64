/*
 * Asks for a single text in a modal and hands the answer back as a promise. The modal host
 * supplies the open flag and two ways out: close carries an answer, dismiss carries none. What is
 * typed stays in the dialog's own state until a button is pressed, so the caller only ever sees
 * the final answer.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useTr } from '../../core/i18n/tr';
import { openModal } from '../../core/ui/modalHost';

export type TextDialogOptions = Readonly<{
  /** English texts, shown translated. */
  title: string;
  hint: string;
  actionLabel: string;
  /** Up to three lines instead of one. */
  multiline?: boolean;
  /** The keyboard offers capitals (a code). */
  capitals?: boolean;
}>;

/** Asks for one text: the trimmed text on the action, null on Cancel or a dismissal. */
export function showTextDialog(options: TextDialogOptions): Promise<string | null> {
  // The last argument is the answer for a dismissal, so a caller handles it the same way as
  // Cancel.
  return openModal<string | null>(({ open, close, dismiss }) => <TextDialog open={open} options={options} onAnswer={close} onDismiss={dismiss} />, null);
}

function TextDialog({ open, options, onAnswer, onDismiss }: { open: boolean; options: TextDialogOptions; onAnswer: (text: string | null) => void; onDismiss: () => void }) {
  const t = useTr();
  // Holds the text exactly as typed; trimming waits for the action button. A blank field is
  // answered with '' and not null, so a caller can tell it from Cancel.
  const [text, setText] = useState('');
  const title = t(options.title);
  return (
    <Dialog open={open} onClose={onDismiss} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t(options.hint)}
          multiline={options.multiline}
          maxRows={options.multiline ? 3 : undefined}
          slotProps={{ htmlInput: { 'aria-label': title, autoCapitalize: options.capitals ? 'characters' : undefined } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>{t('Cancel')}</Button>
        <Button onClick={() => onAnswer(text.trim())}>{t(options.actionLabel)}</Button>
      </DialogActions>
    </Dialog>
  );
}
