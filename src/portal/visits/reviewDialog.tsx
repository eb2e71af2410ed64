/*
 * Shows a modal rating form and hands its outcome back as a promise, so a caller can await the
 * answer like a function result. The exported function opens the modal and wires the host's
 * callbacks to the form, which keeps the draft stars and text in its own state until they are
 * submitted.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { useTr } from '../../core/i18n/tr';
import { openModal } from '../../core/ui/modalHost';

/**
 * Stars run from 1 to 5, since the form offers no other values; the text may be empty.
 */
export type ReviewAnswer = Readonly<{ stars: number; text: string }>;

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Asks for a rating of the visit's doctor: five stars (five to start with) and an optional text.
 * Resolves with the answer on "Submit" (text as typed), or null on Cancel, Back or an outside tap.
 */
export function showReviewDialog(): Promise<ReviewAnswer | null> {
  // Submit and Cancel both finish through close, one with the answer and the other with null.
  // Escape and a tap on the backdrop arrive through the dialog's onClose and go to dismiss.
  return openModal<ReviewAnswer | null>(
    ({ open, close, dismiss }) => <ReviewDialog open={open} onSubmit={close} onCancel={() => close(null)} onDismiss={dismiss} />,
    null,
  );
}

function ReviewDialog(props: { open: boolean; onSubmit: (answer: ReviewAnswer) => void; onCancel: () => void; onDismiss: () => void }) {
  const t = useTr();
  // Starts at the top rating, so submitting without touching the stars sends 5. There is no way
  // back to zero.
  const [stars, setStars] = useState(5);
  const [text, setText] = useState('');
  // A star is filled when its number is at most the chosen one: choosing 3 fills 1 to 3 and
  // outlines 4 and 5. The pressed state follows the same test, so three buttons then read as
  // pressed. The text field grows to three rows and then scrolls.
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs" aria-labelledby="review-dialog-title">
      <DialogTitle id="review-dialog-title">{t('Rate this visit')}</DialogTitle>
      <DialogContent>
        <Box role="group" aria-label={t('Rate this visit')} sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
          {STARS.map((k) => (
            <IconButton key={k} aria-label={String(k)} aria-pressed={k <= stars} onClick={() => setStars(k)}>
              {k <= stars ? <StarRounded sx={{ fontSize: 34, color: '#F59E0B' }} /> : <StarOutlineRounded sx={{ fontSize: 34, color: '#F59E0B' }} />}
            </IconButton>
          ))}
        </Box>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          placeholder={t('Tell us about your visit')}
          slotProps={{ htmlInput: { 'aria-label': t('Tell us about your visit') } }}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <Typography sx={{ mt: '8px', fontSize: 12, color: 'text.secondary' }}>{t('Reviews are moderated before they appear.')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={props.onCancel}>{t('Cancel')}</Button>
        <Button variant="contained" onClick={() => props.onSubmit({ stars, text })}>
          {t('Submit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
