import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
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
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { TINT_OPACITY, useTones } from '../../core/ui/tone';
import { JoinedLine } from '../../core/ui/joinedLine';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { groupByClinic, TICKET_MENU_STATUSES, ticketLineParts, type ClinicGroup } from './queueBoard';

/** How often the board fetches the queue again while it is shown. */
export const QUEUE_BOARD_PERIOD_MS = 8_000;

const refreshQueue = () => invalidateData('queueEntries');

/** The front desk's open queue tickets by clinic: call the next patient, set a ticket's status. */
export function QueueBoardScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  const queue = useProvider(queueEntriesQuery());
  const action = useAction();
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
  const callNext = () => {
    const text = t('Next patient called');
    void action.run(() => frontOfficeRepository().callNextPatient(group.clinic), { invalidate: refreshQueue, success: text });
  };
  return (
    <TapCard>
      <Box component="section" aria-label={group.clinic} data-testid="clinic-group">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {group.clinic}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'nowrap' }}>{`${group.waiting} ${t('waiting')}`}</Typography>
          <Button size="small" variant="contained" startIcon={<CampaignOutlined />} disabled={group.waiting === 0 || action.busy} onClick={callNext}>
            {t('Call next')}
          </Button>
        </Box>
        <Divider sx={{ my: '10px' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {group.tickets.map((ticket) => (
            <TicketRow key={ticket.id} ticket={ticket} action={action} />
          ))}
        </Box>
      </Box>
    </TapCard>
  );
}

function TicketRow({ ticket, action }: { ticket: QueueTicketRecord; action: ActionRunner }) {
  const t = useTr();
  const statusLabel = useStatusLabel();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const colour = statusColor(ticket.status);
  const tones = useTones();
  const choose = (status: string) => {
    setMenuAt(null);
    const text = t('Updated');
    void action.run(() => frontOfficeRepository().updateQueueStatus(ticket.id, status), { invalidate: refreshQueue, success: text });
  };
  return (
    <Box data-testid="ticket-row" data-ticket={ticket.no} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: 64, flexShrink: 0, py: '8px', borderRadius: '10px', textAlign: 'center', fontWeight: 900, fontSize: 17, color: tones.onTint(colour), bgcolor: alpha(colour, TINT_OPACITY) }}>
        {ticket.no}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{ticket.patientName}</Typography>
        <JoinedLine parts={ticketLineParts(ticket)} />
      </Box>
      <StatusChip status={ticket.status} />
      <IconButton aria-label={`${t('Status')}: ${ticket.no}`} aria-haspopup="menu" disabled={action.busy} onClick={(e) => setMenuAt(e.currentTarget)} edge="end">
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {TICKET_MENU_STATUSES.map((status) => (
          <MenuItem key={status} onClick={() => choose(status)}>
            {statusLabel(status)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
