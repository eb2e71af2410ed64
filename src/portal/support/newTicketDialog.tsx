import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useTr } from '../../core/i18n/tr';
import { openModal } from '../../core/ui/modalHost';

export type NewTicket = Readonly<{ subject: string; message: string }>;

/**
 * What the dialog's texts make of a ticket: trimmed, and only with a subject of 3 characters or
 * more and a message; null when nothing is to be sent.
 */
export function ticketToSend(subject: string, message: string): NewTicket | null {
  const s = subject.trim();
  const m = message.trim();
  return s.length >= 3 && m !== '' ? { subject: s, message: m } : null;
}

/** Asks for a new ticket's subject and message; null on Cancel, dismissal or too little text. */
export async function askNewTicket(): Promise<NewTicket | null> {
  const typed = await openModal<NewTicket | null>(({ open, close, dismiss }) => <NewTicketDialog open={open} onSend={close} onCancel={dismiss} />, null);
  return typed === null ? null : ticketToSend(typed.subject, typed.message);
}

function NewTicketDialog(props: { open: boolean; onSend: (typed: NewTicket) => void; onCancel: () => void }) {
  const t = useTr();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  return (
    <Dialog open={props.open} onClose={props.onCancel} fullWidth maxWidth="xs" aria-labelledby="new-ticket-title">
      <DialogTitle id="new-ticket-title">{t('New support ticket')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px !important' }}>
        <TextField label={t('Subject')} value={subject} onChange={(e) => setSubject(e.target.value)} fullWidth />
        <TextField label={t('Message')} value={message} onChange={(e) => setMessage(e.target.value)} fullWidth multiline maxRows={4} />
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={props.onCancel}>{t('Cancel')}</Button>
        <Button variant="contained" onClick={() => props.onSend({ subject, message })}>
          {t('Send')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
