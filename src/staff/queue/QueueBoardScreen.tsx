/*
 * Shows open queue tickets grouped into one card per clinic and lets staff call the next patient
 * or change a ticket's status. The ticket list comes from one cached query; nothing is edited
 * locally. Each change goes to the repository through a shared action runner, which gets the
 * refresh to run and the message to show on success. The same refresh also serves the periodic
 * tick, the retry and the manual reload, so the cards follow the server's answer.
 */
import { useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import TvOutlined from '@mui/icons-material/TvOutlined';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { queueEntriesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { statusColor } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { QueueTicketRecord } from '../../core/records/queue';
import { useAppNavigation, usePagePlace } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { TINT_OPACITY, useTones } from '../../core/ui/tone';
import { JoinedLine } from '../../core/ui/joinedLine';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { groupByClinic, TICKET_MENU_STATUSES, ticketLineParts, type ClinicGroup } from './queueBoard';

/** How often the board fetches the queue again while it is shown. */
export const QUEUE_BOARD_PERIOD_MS = 8_000;

/**
 * Marks the cached list as stale, which makes the mounted query fetch again. It is passed as the
 * invalidation of both actions, so a change made here shows without waiting for the next tick.
 */
const refreshQueue = () => invalidateData('queueEntries');

/** The front desk's open queue tickets by clinic: call the next patient, set a ticket's status. */
export function QueueBoardScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  const queue = useProvider(queueEntriesQuery());
  // One runner is handed down to every card and row. While one call is running its busy flag
  // disables all the call and status buttons on the board, so a second tap cannot start another
  // change midway.
  const action = useAction();
  // Ticks only while this page is on top, so opening the lobby display from the button above the
  // list pauses the board's fetching.
  usePeriodicTick(QUEUE_BOARD_PERIOD_MS, () => void refreshQueue(), usePagePlace().top);
  return (
    <PageScaffold
      title={t('Queue board')}
      actions={
        <Tooltip title={t('Lobby display')}>
          <IconButton aria-label={t('Lobby display')} onClick={() => push(paths.staffDisplay)}>
            <TvOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <AsyncView query={queue} retry={() => void refreshQueue()}>
        {(tickets) =>
          tickets.length === 0 ? (
            <EmptyView icon={GroupsOutlined} message={t('Nobody is waiting')} />
          ) : (
            <RefreshableList onRefresh={() => void refreshQueue()}>
              {groupByClinic(tickets).map((group) => (
                <ClinicCard key={group.clinic} group={group} action={action} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}

function ClinicCard({ group, action }: { group: ClinicGroup; action: ActionRunner }) {
  const t = useTr();
  const theme = useTheme();
  // Sends just the clinic; which patient comes next is decided by the backend, not from the
  // tickets shown here. The list can be up to 8 s old, so the button may be enabled although
  // another desk has already called the last patient. The backend then refuses and its message is
  // shown instead of the success text.
  const callNext = () => {
    const text = t('Next patient called');
    void action.run(() => frontOfficeRepository().callNextPatient(group.clinic), { invalidate: refreshQueue, success: text });
  };
  // The section's label makes it a named region for assistive technology. The waiting count drives
  // the button: a clinic whose tickets are all called or serving reads 0 and cannot call, yet its
  // card stays.
  return (
    <TapCard>
      <section aria-label={group.clinic} data-testid="clinic-group">
        <div style={HEAD}>
          <h2 style={textStyle(theme, 'body1', { fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0, overflowWrap: 'anywhere' })}>{group.clinic}</h2>
          <p style={textStyle(theme, 'body1', { fontSize: 13, color: theme.palette.text.secondary, whiteSpace: 'nowrap' })}>{`${group.waiting} ${t('waiting')}`}</p>
          <Button size="small" variant="contained" startIcon={<CampaignOutlined />} disabled={group.waiting === 0 || action.busy} onClick={callNext}>
            {t('Call next')}
          </Button>
        </div>
        <hr style={{ ...RULE, borderBottomColor: theme.palette.divider }} />
        <div style={TICKETS}>
          {group.tickets.map((ticket) => (
            <TicketRow key={ticket.id} ticket={ticket} action={action} />
          ))}
        </div>
      </section>
    </TapCard>
  );
}

// The board's rows are plain elements with inline styles: it draws every open ticket at once, and
// a toolkit box or text costs each a styled element whose styles are worked out per render.
const HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
// The toolkit's divider: a thin line in the divider colour.
const RULE: CSSProperties = { margin: '10px 0', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderBottomWidth: 'thin' };
const TICKETS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10 };
/**
 * The gap separates number, texts, chip and menu button in a row.
 */
const TICKET: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10 };
/**
 * The fixed width that never shrinks keeps the names below each other aligned, whether a ticket
 * number is short or long.
 */
const NUMBER: CSSProperties = { width: 64, flexShrink: 0, padding: '8px 0', borderRadius: 10, textAlign: 'center', fontWeight: 900, fontSize: 17 };
/**
 * A flex child does not shrink below its content by default; the zero minimum lets a long patient
 * name wrap instead of pushing the chip and menu button out of the row.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };

function TicketRow({ ticket, action }: { ticket: QueueTicketRecord; action: ActionRunner }) {
  const t = useTr();
  const statusLabel = useStatusLabel();
  // Holds the button that was pressed and doubles as the open flag: null means closed, an element
  // means open and tells the menu where to anchor. Each row keeps its own.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const colour = statusColor(ticket.status);
  const tones = useTones();
  const theme = useTheme();
  // Closes the menu first, so it is gone while the request runs. Nothing here compares the choice
  // with the current status: picking the one it already has still sends an update, and a finished
  // ticket can be set back to waiting.
  const choose = (status: string) => {
    setMenuAt(null);
    const text = t('Updated');
    void action.run(() => frontOfficeRepository().updateQueueStatus(ticket.id, status), { invalidate: refreshQueue, success: text });
  };
  // The menu button's label carries the ticket number, since otherwise every row would announce an
  // identical button. The number badge uses the status colour twice: faint as background, and
  // adjusted by the tone helper for the text on it.
  return (
    <div data-testid="ticket-row" data-ticket={ticket.no} style={TICKET}>
      <div style={{ ...NUMBER, color: tones.onTint(colour), backgroundColor: alpha(colour, TINT_OPACITY) }}>{ticket.no}</div>
      <div style={TEXTS}>
        <p style={textStyle(theme, 'body1', { fontWeight: 600, overflowWrap: 'anywhere' })}>{ticket.patientName}</p>
        <JoinedLine parts={ticketLineParts(ticket)} />
      </div>
      <StatusChip status={ticket.status} />
      <IconButton aria-label={`${t('Status')}: ${ticket.no}`} aria-haspopup="menu" disabled={action.busy} onClick={(e) => setMenuAt(e.currentTarget)} edge="end">
        <MoreVertRounded />
      </IconButton>
      {/* Mounted only while open: a closed menu still costs every row its popover. */}
      {menuAt !== null && (
        <Menu anchorEl={menuAt} open onClose={() => setMenuAt(null)}>
          {TICKET_MENU_STATUSES.map((status) => (
            <MenuItem key={status} onClick={() => choose(status)}>
              {statusLabel(status)}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
