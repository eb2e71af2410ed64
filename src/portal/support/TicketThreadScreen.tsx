import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import SendRounded from '@mui/icons-material/SendRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { myTicketsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import type { TicketMessageRecord, TicketRecord } from '../../core/records/ticket';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { primaryGround } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView } from '../../core/ui/views';
import { reloadTickets, ticketChipStatus } from './tickets';

// Plain elements with inline styles: a long conversation is drawn at once.
function Bubble({ message }: { message: TicketMessageRecord }) {
  const theme = useTheme();
  const staff = message.fromStaff;
  return (
    <div
      data-testid="ticket-message"
      data-from={staff ? 'staff' : 'patient'}
      style={{
        alignSelf: staff ? 'flex-start' : 'flex-end',
        maxWidth: '78%',
        padding: '8px 12px',
        borderRadius: 14,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        // The patient's own words in white on the primary, toned dark enough for white in dark mode.
        backgroundColor: staff ? (theme.palette.mode === 'dark' ? '#1F2A40' : '#E4E7EF') : primaryGround(theme),
        color: staff ? theme.palette.text.primary : '#FFFFFF',
      }}
    >
      {message.text}
    </div>
  );
}

function ReplyBar({ ticketId }: { ticketId: number }) {
  const t = useTr();
  const [text, setText] = useState('');
  const { run } = useAction();
  // The send button stays enabled while a reply is sent; the runner drops a second tap meanwhile,
  // so a reply goes out once.
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    const reply = text.trim();
    if (reply === '') return;
    void run(() => portalRepository().replyToMyTicket(ticketId, reply), { invalidate: reloadTickets, then: () => setText('') });
  };
  return (
    <Box
      component="form"
      onSubmit={send}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: 2,
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        bgcolor: 'background.default',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={t('Write a reply')}
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': t('Write a reply'), enterKeyHint: 'send' } }}
      />
      <IconButton type="submit" aria-label={t('Send')} sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }}>
        <SendRounded />
      </IconButton>
    </Box>
  );
}

/** Below the app bar's toolbar, whose height is fixed. */
const APP_BAR_HEIGHT = 56;

function Thread({ ticket }: { ticket: TicketRecord }) {
  const theme = useTheme();
  const conversation = useRef<HTMLDivElement>(null);
  const count = ticket.messages.length;
  // The newest message is the one to read: show the end of the conversation as it grows.
  useEffect(() => {
    const el = conversation.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  // The thread fills the page under the app bar: the conversation scrolls, the reply bar stays.
  return (
    <div style={{ position: 'absolute', top: APP_BAR_HEIGHT, left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 0' }}>
        <h2 style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 19, fontWeight: 800 })}>{ticket.subject}</h2>
        <StatusChip status={ticketChipStatus(ticket.status)} />
      </div>
      <div ref={conversation} data-testid="ticket-thread" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        {ticket.messages.map((message, i) => (
          <Bubble key={i} message={message} />
        ))}
      </div>
      {ticket.status === 'open' && <ReplyBar ticketId={ticket.id} />}
    </div>
  );
}

/** One support ticket's conversation with the staff; the patient replies while it is open. */
export function TicketThreadScreen({ id }: { id: number }) {
  const t = useTr();
  const tickets = useProvider(myTicketsQuery());
  return (
    <PageScaffold title={`TK-${id}`}>
      <AsyncView query={tickets} retry={() => void reloadTickets()}>
        {(list) => {
          const ticket = list.find((k) => k.id === id);
          return ticket ? <Thread ticket={ticket} /> : <EmptyView message={t('Ticket not found')} />;
        }}
      </AsyncView>
    </PageScaffold>
  );
}
