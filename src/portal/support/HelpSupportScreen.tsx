import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { myTicketsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import { telLinkAsStored } from '../../core/profile/businessProfile';
import type { TicketRecord } from '../../core/records/ticket';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { chatLinkOf } from '../../core/screens/AboutScreen';
import { openExternalLink } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction } from '../../core/ui/useAction';
import { AsyncListSection } from '../../core/ui/listSection';
import { SectionHeader, TapCard } from '../../core/ui/views';
import { askNewTicket } from './newTicketDialog';
import { reloadTickets, ticketChipStatus } from './tickets';

// The questions and answers stay as they are in both languages.
const FAQ: readonly (readonly [string, string])[] = [
  ['How do I book an appointment?', 'Open the Doctors tab, choose a specialty, a doctor, then a free time slot and confirm.'],
  [
    'How do I use my BPJS card?',
    'Add your BPJS number in Account > Insurance. Eligibility is verified automatically at check-in and a referral letter may be required.',
  ],
  ['When are lab results available?', 'Most lab results are ready within 2-4 hours and appear in Results with a notification.'],
  ['Can I cancel an appointment?', 'Yes, until the free-cancellation window closes. Open Visits and tap Cancel.'],
  ['How do I get my medicines delivered?', 'When the pharmacy marks your prescription as ready, choose Order delivery and track the courier.'],
];

function TicketRow({ ticket }: { ticket: TicketRecord }) {
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.ticket(ticket.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{ticket.subject}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`TK-${ticket.id} - ${formatDateText(ticket.createdAt)}`}</Typography>
        </Box>
        <StatusChip status={ticketChipStatus(ticket.status)} />
      </Box>
    </TapCard>
  );
}

function Tickets() {
  const tickets = useProvider(myTicketsQuery());
  return (
    <AsyncListSection query={tickets} retry={() => void reloadTickets()}>
      {(ticket) => <TicketRow key={ticket.id} ticket={ticket} />}
    </AsyncListSection>
  );
}

/** Ways to reach the hospital, the FAQ and the patient's support tickets. */
export function HelpSupportScreen() {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  const { busy, run, stillShown } = useAction();

  const newTicket = async () => {
    const ticket = await askNewTicket();
    if (ticket === null || !stillShown()) return;
    await run(() => portalRepository().createSupportTicket(ticket.subject, ticket.message), { invalidate: reloadTickets, success: t('Ticket created') });
  };

  return (
    <PageScaffold title={t('Help & support')}>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button variant="contained" startIcon={<ChatRounded />} sx={{ flex: 1 }} onClick={() => void openExternalLink(chatLinkOf(profile), { stillShown })}>
            {t('WhatsApp')}
          </Button>
          <Button variant="outlined" startIcon={<PhoneRounded />} sx={{ flex: 1 }} onClick={() => void openExternalLink(telLinkAsStored(profile.phone), { stillShown })}>
            {t('Call')}
          </Button>
        </Box>
        <SectionHeader title={t('FAQ')} />
        {FAQ.map(([question, answer]) => (
          <Accordion key={question} disableGutters sx={{ mb: '10px', borderRadius: '16px !important', '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMoreRounded />}>
              <Typography sx={{ fontWeight: 600 }}>{question}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ textAlign: 'left' }}>{answer}</Typography>
            </AccordionDetails>
          </Accordion>
        ))}
        <SectionHeader
          title={t('Support tickets')}
          action={
            <Button startIcon={<AddRounded />} disabled={busy} onClick={() => void newTicket()}>
              {t('New')}
            </Button>
          }
        />
        <Tickets />
      </Box>
    </PageScaffold>
  );
}
