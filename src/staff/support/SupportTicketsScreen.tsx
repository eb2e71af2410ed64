/*
 * Shows support tickets as cards, each with its conversation, and lets staff answer or close the
 * open ones. The screen owns the query and a single action runner and passes the runner to each
 * card. A reply goes through a form and a close runs directly; either way the ticket list is then
 * fetched again, and that is how the new message or status reaches the card.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { supportTicketsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { TicketRecord } from '../../core/records/ticket';
import { showFormSheet } from '../../core/ui/dialogs';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { TonalButton } from '../../core/ui/tonalButton';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/**
 * Returns the promise of the refetch, so the action runner can wait for it; the list's own refresh
 * discards it.
 */
const refreshTickets = () => invalidateData('supportTickets');

/**
 * Staff messages sit on the right in a tint of the primary colour, the others on the left in grey.
 * Line breaks are kept as typed, and a long unbroken string such as a web address is split to stay
 * within the 280 pixel bubble. The position in the thread serves as the key, which suits a list
 * that grows at its end.
 */
function Thread({ ticket }: { ticket: TicketRecord }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px' }}>
      {ticket.messages.map((m, i) => (
        <Box
          key={i}
          data-from={m.fromStaff ? 'staff' : 'patient'}
          sx={{
            alignSelf: m.fromStaff ? 'flex-end' : 'flex-start',
            maxWidth: 280,
            px: '10px',
            py: '7px',
            borderRadius: '12px',
            fontSize: 13,
            bgcolor: m.fromStaff ? alpha(theme.palette.primary.main, 0.14) : theme.palette.action.hover,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {m.text}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The runner belongs to the screen, not to the card, so a reply or close on one ticket disables
 * the buttons on all of them until it finishes.
 */
function TicketCard({ ticket, action }: { ticket: TicketRecord; action: ActionRunner }) {
  const t = useTr();
  const repo = adminRepository();
  // The form opens empty the first time and with the typed reply when it comes back, so a failed
  // send does not lose the text.
  const reply = () =>
    editUntilSaved(
      (typed) =>
        showFormSheet({ title: ticket.subject, submitLabel: tr('Send reply'), fields: [{ key: 'text', label: 'Reply', initial: typed?.text ?? '', maxLines: 4, required: true }] }),
      (values) => action.run(() => repo.replyToTicket(ticket.id, values.text), { invalidate: refreshTickets }),
      action.stillShown,
    );
  // Only a ticket whose status is exactly "open" gets the two buttons; any other status leaves the
  // thread readable without actions. Closing asks for no confirmation.
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{ticket.subject}</Typography>
        <StatusChip status={ticket.status} />
      </Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary', mb: '6px' }}>{formatDateTimeText(ticket.createdAt)}</Typography>
      <Thread ticket={ticket} />
      {ticket.status === 'open' && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <TonalButton startIcon={<ReplyRounded sx={{ fontSize: 18 }} />} disabled={action.busy} onClick={() => void reply()}>
            {t('Reply')}
          </TonalButton>
          <Button disabled={action.busy} onClick={() => void action.run(() => repo.closeTicket(ticket.id), { invalidate: refreshTickets })}>
            {t('Close ticket')}
          </Button>
        </Box>
      )}
    </TapCard>
  );
}

/** The staff side of the patients' help desk: every ticket with its thread. */
export function SupportTicketsScreen() {
  const t = useTr();
  const query = useProvider(supportTicketsQuery());
  // Created here once rather than in each card, which is what makes the busy state common to the
  // whole list.
  const action = useAction();
  return (
    <PageScaffold title={t('Support tickets')}>
      <QueryList query={query} refresh={() => void refreshTickets()} empty={t('No tickets')} emptyIcon={SupportAgentOutlined}>
        {(ticket) => <TicketCard key={ticket.id} ticket={ticket} action={action} />}
      </QueryList>
    </PageScaffold>
  );
}
