/*
 * Shows the open queue to a doctor or other staff and opens a visit from it. The full queue is
 * loaded once and narrowed while rendering by the signed-in doctor's id, then split into those in
 * consultation and the rest. Pressing a ticket's button starts its visit on the server,
 * invalidates the queue and moves on to the visit returned. All tiles share the screen's one
 * action runner.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { queueEntriesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { statusColor } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { QueueTicketRecord } from '../../core/records/queue';
import { paths } from '../../core/routing/paths';
import { useAppNavigation } from '../../core/routing/navigation';
import { useAuth } from '../../core/session/auth';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';

/** The doctor's share of the open queue: a doctor sees only their own tickets, other staff all. */
function ticketsForDoctor(tickets: readonly QueueTicketRecord[], doctorId: number | null): readonly QueueTicketRecord[] {
  // Null means the session has no doctor id, and the whole list is returned as it is. A doctor
  // whose id matches no ticket gets an empty list, which leads to the empty view.
  return doctorId === null ? tickets : tickets.filter((t) => t.doctorId === doctorId);
}

/**
 * The runner comes from the screen instead of being created per tile, so starting one ticket
 * disables the buttons of all the others until it is done.
 */
function TicketTile({ ticket, action }: { ticket: QueueTicketRecord; action: ActionRunner }) {
  const t = useTr();
  const { push } = useAppNavigation();
  const colour = statusColor(ticket.status);
  // The raw status colour tints the box at 12 percent, while the number on it uses the readable
  // variant of the same colour.
  const numberColour = useReadableTone(colour);
  // Changes only the button's label. "Start" and "Continue" make the same startVisit call with the
  // ticket's id.
  const serving = ticket.status === 'serving';
  const start = () =>
    void action.run(() => clinicalRepository().startVisit(ticket.id), {
      key: String(ticket.id),
      // Starting a visit can change the ticket's status, so the queue must be read again or the
      // tile would stay in its old section.
      invalidate: () => invalidateData('queueEntries'),
      // The path is built from the visit that the call returned, not from the ticket, whose id is
      // a different one. A refused start leaves the user on this screen.
      then: (visit) => push(paths.staffVisit(visit.id)),
    });
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 62,
            flexShrink: 0,
            py: '10px',
            borderRadius: '12px',
            bgcolor: alpha(colour, 0.12),
            color: numberColour,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 900,
          }}
        >
          {ticket.no}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{ticket.patientName}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{ticket.poli}</Typography>
        </Box>
        <Button variant="contained" disabled={action.busy} onClick={start}>
          {serving ? t('Continue') : t('Start')}
        </Button>
      </Box>
    </TapCard>
  );
}

/** The signed-in doctor's worklist: who is in consultation and who is still waiting. */
export function ConsultationQueueScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  // The selector subscribes to this one field of the session, and a change of it filters the list
  // anew.
  const doctorId = useAuth((s) => s.doctorId);
  const query = useProvider(queueEntriesQuery());
  const action = useAction();
  const refresh = () => void invalidateData('queueEntries');
  return (
    <PageScaffold
      title={t('Consultation')}
      actions={
        <Tooltip title={t('Visits')}>
          <IconButton aria-label={t('Visits')} onClick={() => push(paths.staffVisits)}>
            <AssignmentOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <AsyncView query={query} retry={refresh}>
        {(all) => {
          // Filtering happens here and not in the query, so the loaded data stays the same for
          // doctors and other staff.
          const mine = ticketsForDoctor(all, doctorId);
          // Tested on the narrowed list, so a doctor sees the empty view even when colleagues
          // still have patients waiting.
          if (mine.length === 0) return <EmptyView icon={InboxOutlined} message={t('No patients waiting for you')} />;
          const serving = mine.filter((ticket) => ticket.status === 'serving');
          // Takes everything that is not 'serving', so a ticket already called is listed under
          // waiting too, and no ticket falls between the two sections.
          const waiting = mine.filter((ticket) => ticket.status !== 'serving');
          // The two sections treat emptiness differently: the consultation heading disappears when
          // nobody is being seen, while the waiting heading stays and a line beneath it says that
          // nobody is waiting.
          return (
            <RefreshableList onRefresh={refresh}>
              {serving.length > 0 && (
                <>
                  <SectionHeader title={t('In consultation')} />
                  {serving.map((ticket) => (
                    <TicketTile key={ticket.id} ticket={ticket} action={action} />
                  ))}
                </>
              )}
              <SectionHeader title={t('Waiting')} />
              {waiting.length === 0 && <Typography sx={{ color: 'text.secondary' }}>{t('Nobody is waiting')}</Typography>}
              {waiting.map((ticket) => (
                <TicketTile key={ticket.id} ticket={ticket} action={action} />
              ))}
            </RefreshableList>
          );
        }}
      </AsyncView>
    </PageScaffold>
  );
}
