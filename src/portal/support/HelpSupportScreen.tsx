/*
 * Builds the help page from three parts: two buttons that open a chat or phone link taken from the
 * active business profile, a fixed list of questions, and the patient's tickets. A new ticket goes
 * from a dialog through the action runner to the repository, and reloadTickets then renews the
 * query that the ticket list reads. Each question keeps its own open state, so opening one leaves
 * the others as they are. The buttons and questions do not depend on the ticket query and stay
 * usable while it loads or fails.
 */
import { useId, useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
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
import { PlainIcon } from '../../core/ui/plainIcon';
import { textStyle } from '../../core/ui/plainText';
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

/**
 * Created once and shared by the questions. It is a bare path, which draws only inside an svg
 * element, so it is passed to PlainIcon and not rendered alone.
 */
const EXPAND_MORE_ROUNDED = (
  <path d="M15.88 9.29 12 13.17 8.12 9.29a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.59 4.59c.39.39 1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41-.39-.38-1.03-.39-1.42 0" />
);

/** What the toolkit's button base resets on a native button. */
const SUMMARY_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  padding: '0 16px',
  margin: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};

/** The toolkit's raised card, as its first elevation draws it in each theme. */
function raisedCard(theme: Theme): CSSProperties {
  // In dark mode the elevation shows as a faint white layer over the paper colour. A gradient with
  // the same colour at both ends is a flat tint, and as a background image it can lie on top of
  // the background colour. Light mode leaves the image out and relies on the shadow. The hidden
  // overflow clips the square-cornered button to the card's rounded corners.
  const overlay = alpha('#fff', getOverlayAlpha(1));
  return {
    position: 'relative',
    marginBottom: 10,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[1],
    backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
  };
}

/**
 * One question that opens to its answer. Plain elements with inline styles: the page shows five,
 * and the toolkit's expanding panels made its first frame one long task.
 */
function FaqItem({ question, answer }: { question: string; answer: string }) {
  const theme = useTheme();
  // Gives each question its own id prefix, so the button and its answer can name each other
  // through the aria attributes although several pairs are on the page.
  const id = useId();
  // A closed answer is not in the document at all, so its text is neither drawn nor found until
  // the question is opened.
  const [open, setOpen] = useState(false);
  // The heading's styles are all unset: it marks the question as a heading for assistive
  // technology without changing how the button looks. Only the arrow's turn is animated; the
  // answer appears at once.
  return (
    <div style={raisedCard(theme)}>
      <h3 style={{ all: 'unset' }}>
        <button type="button" id={`${id}-q`} aria-expanded={open} aria-controls={`${id}-a`} style={SUMMARY_BUTTON} onClick={() => setOpen(!open)}>
          <span style={textStyle(theme, 'body1', { flexGrow: 1, margin: '12px 0', fontWeight: 600 })}>{question}</span>
          <PlainIcon style={{ color: theme.palette.action.active, transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1)' }}>{EXPAND_MORE_ROUNDED}</PlainIcon>
        </button>
      </h3>
      {open && (
        <div id={`${id}-a`} role="region" aria-labelledby={`${id}-q`} style={{ padding: '8px 16px 16px' }}>
          <p style={textStyle(theme, 'body1', { textAlign: 'left' })}>{answer}</p>
        </div>
      )}
    </div>
  );
}

function TicketRow({ ticket }: { ticket: TicketRecord }) {
  // The second line of ticket 1 reads "TK-1 - " and then its date. The ticket's status is not
  // given to the chip directly but mapped by ticketChipStatus first.
  const theme = useTheme();
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.ticket(ticket.id))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{ticket.subject}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 13, color: theme.palette.text.secondary })}>{`TK-${ticket.id} - ${formatDateText(ticket.createdAt)}`}</p>
        </div>
        <StatusChip status={ticketChipStatus(ticket.status)} />
      </div>
    </TapCard>
  );
}

function Tickets() {
  // The query is read here and not in the screen, so a change in the tickets redraws this list
  // without redrawing the questions.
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
  // One runner serves the whole page: busy disables the New button while a ticket is being sent,
  // and stillShown is consulted after a wait, before going on.
  const { busy, run, stillShown } = useAction();

  const newTicket = async () => {
    const ticket = await askNewTicket();
    // The dialog may stay open for a long time. A null result means there is nothing to send, and
    // if the page has gone meanwhile, the ticket is dropped and no request is made.
    if (ticket === null || !stillShown()) return;
    // The reload is handed to the runner instead of being called here, because the list has to be
    // fetched after the ticket exists.
    await run(() => portalRepository().createSupportTicket(ticket.subject, ticket.message), { invalidate: reloadTickets, success: t('Ticket created') });
  };

  // The phone link keeps the number's blanks and brackets: "+1 (555) 555-0100" is opened as
  // "tel:+1 (555) 555-0100". The question text serves as the key of its item, so no two questions
  // may be worded alike.
  return (
    <PageScaffold title={t('Help & support')}>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <Button variant="contained" startIcon={<ChatRounded />} sx={{ flex: 1 }} onClick={() => void openExternalLink(chatLinkOf(profile), { stillShown })}>
            {t('WhatsApp')}
          </Button>
          <Button variant="outlined" startIcon={<PhoneRounded />} sx={{ flex: 1 }} onClick={() => void openExternalLink(telLinkAsStored(profile.phone), { stillShown })}>
            {t('Call')}
          </Button>
        </div>
        <SectionHeader title={t('FAQ')} />
        {FAQ.map(([question, answer]) => (
          <FaqItem key={question} question={question} answer={answer} />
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
      </div>
    </PageScaffold>
  );
}
