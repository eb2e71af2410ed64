/*
 * Shows one day's appointments, narrowed by status, and lets staff act on each card. The chosen
 * day and filter live in the screen and form the query, so changing either one asks for another
 * list. The screen owns a single action runner and passes it to every card; a card works out its
 * permitted actions from its status and the session's modules. A finished action invalidates both
 * the list and the queue, and the reloaded records then show the new status. Cards never edit
 * their record themselves.
 */
import { useState, type CSSProperties } from 'react';
import { addDays } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { appointmentsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatIsoDate, formatSlotTime, formatWeekdayDate } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { AppointmentRecord } from '../../core/records/appointment';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { showDatePickerDialog } from '../../core/screens/datePickerDialog';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { FloatingArea } from '../../core/ui/floatingArea';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { APPOINTMENT_FILTERS, appointmentActions, noticeWithWarning } from './appointmentActions';

/**
 * Months count from 0 in this constructor, so both limits fall on the first of January. They are
 * given to the picker dialog only; the arrow buttons don't consult them.
 */
const PICKER_FIRST = new Date(2020, 0, 1);
const PICKER_LAST = new Date(2100, 0, 1);

// Check-in, cancellation and no-show all change the queue as well as the list.
const refreshAfterAction = () => Promise.all([invalidateData('appointments'), invalidateData('queueEntries')]);

/** The front office's appointments of one day, with check-in, cancellation and no-show. */
export function AppointmentsScreen() {
  const t = useTr();
  const statusLabel = useStatusLabel();
  const { push } = useAppNavigation();
  // The initialiser runs once per mount, so a screen left open past midnight stays on the day it
  // was opened until someone moves it.
  const [day, setDay] = useState(() => new Date());
  const [filter, setFilter] = useState('');
  // The day goes in as text, because a Date object would differ on each mount down to the
  // millisecond. The empty filter is passed on as it is and is the one labelled "All".
  const list = useProvider(appointmentsQuery({ day: formatIsoDate(day), status: filter }));
  // One runner for the whole screen rather than one per card: while an action runs, its busy flag
  // disables the buttons of all cards.
  const action = useAction();
  // The filter codes keep their order from APPOINTMENT_FILTERS. The empty code has no status label
  // of its own and so gets separate wording.
  const choices = APPOINTMENT_FILTERS.map((code) => ({ value: code, label: code === '' ? t('All') : statusLabel(code) }));

  const pickDay = async () => {
    const picked = await showDatePickerDialog({ initial: day, first: PICKER_FIRST, last: PICKER_LAST, openTo: 'day' });
    // Closing the picker without a choice leaves the day alone. The dialog is awaited, so the
    // screen may be gone by the time it answers, and stillShown is asked before any state is set.
    if (picked && action.stillShown()) setDay(picked);
  };

  // The arrows pass an updater function to setDay, so two quick taps move two days even if no
  // render happens in between. addDays steps by calendar day, not by 24 hours, and so stays right
  // when the clocks change. Retry and list refresh reload the appointments alone, whereas the card
  // actions refresh the queue as well.
  return (
    <PageScaffold title={t('Appointments')}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
        <IconButton aria-label={t('Previous day')} onClick={() => setDay((d) => addDays(d, -1))}>
          <ChevronLeftRounded />
        </IconButton>
        <Button onClick={() => void pickDay()} sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: 'text.primary' }}>
          {formatWeekdayDate(day)}
        </Button>
        <IconButton aria-label={t('Next day')} onClick={() => setDay((d) => addDays(d, 1))}>
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <ChoiceChipRow label={t('Status')} choices={choices} value={filter} onChange={setFilter} />
      <AsyncView query={list} retry={() => void invalidateData('appointments')}>
        {(appointments) =>
          appointments.length === 0 ? (
            <EmptyView icon={EventBusyOutlined} message={t('No appointments on this day')} />
          ) : (
            <RefreshableList onRefresh={() => void invalidateData('appointments')}>
              {appointments.map((a) => (
                <AppointmentCard key={a.id} appointment={a} action={action} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
      <FloatingArea>
        <Fab variant="extended" color="primary" onClick={() => push(paths.staffBook())} sx={{ textTransform: 'none', fontWeight: 700 }}>
          <AddRounded sx={{ mr: 1 }} />
          {t('New appointment')}
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}

// The day's cards are plain elements with inline styles: the list draws every appointment at once,
// and a toolkit box or text costs each a styled element whose styles are worked out per render.
const CARD_ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 12 };
/**
 * The time badge and the status column must not shrink; a long name or complaint wraps in the text
 * column between them instead.
 */
const TIME: CSSProperties = { padding: '6px 10px', borderRadius: 10, fontWeight: 700, flexShrink: 0 };
/**
 * The zero minimum width is what allows the column to become narrower than its longest word, and
 * overflowWrap on the texts then breaks that word.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const END: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 };
/**
 * Buttons that don't fit side by side on a narrow card move to a next line.
 */
const ACTIONS: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 };

function AppointmentCard({ appointment: a, action }: { appointment: AppointmentRecord; action: ActionRunner }) {
  const t = useTr();
  const theme = useTheme();
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  // Both inputs matter. A booked appointment offers check-in, cancel and no-show to a user with
  // the registration module, but only the last two without it; a checked-in one offers cancel. The
  // module test hides the button and nothing more.
  const actions = appointmentActions(a.status, canAccessModule({ role, modules }, 'registration'));
  // Holds the function, not its result, so the repository is obtained inside the runner's
  // callback, when the action really starts.
  const repo = frontOfficeRepository;

  const checkIn = () => {
    // The wording is fixed at the moment of the tap, before the request goes out. The other two
    // handlers do the same.
    const text = t('Checked in');
    // The runner gets the request, the refresh of list and queue, and a function that builds the
    // notice from the wording and the request's answer, so the notice can depend on what came
    // back. The promise is dropped, since the click handler has nothing left to do afterwards.
    void action.run(() => repo().checkInAppointment(a.id), { invalidate: refreshAfterAction, success: (answer) => noticeWithWarning(text, answer) });
  };
  const cancel = async () => {
    const text = t('Appointment cancelled');
    // Cancelling is the only one of the three actions that asks first. Any answer but yes ends
    // here, before the runner is started, so the buttons are not disabled while the question is
    // open.
    if (!(await showConfirmDialog(t('Cancel this appointment?')))) return;
    await action.run(() => repo().cancelAppointment(a.id), { invalidate: refreshAfterAction, success: (answer) => noticeWithWarning(text, answer) });
  };
  // Starts directly from the tap, like check-in, with no question in between.
  const noShow = () => {
    const text = t('Marked as no-show');
    void action.run(() => repo().markNoShow(a.id), { invalidate: refreshAfterAction, success: (answer) => noticeWithWarning(text, answer) });
  };

  // The badge uses the same colour twice: in full for the text and at a tenth of its opacity for
  // the background, so it follows the theme.
  const primary = theme.palette.primary.main;
  // An empty complaint or queue number leaves out its paragraph rather than drawing a blank line.
  // With no permitted actions the button row is dropped altogether, along with its 12-pixel
  // margin. The buttons appear in the order written here, whatever order the actions array has.
  return (
    <TapCard>
      <div data-testid="appointment-card" style={CARD_ROW}>
        <div style={{ ...TIME, backgroundColor: alpha(primary, 0.1), color: primary }}>{formatSlotTime(a.time)}</div>
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700, overflowWrap: 'anywhere' })}>{a.patientName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 13, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' })}>{`${a.doctorName}  ·  ${a.poli}`}</p>
          {a.complaint !== '' && <p style={textStyle(theme, 'body1', { fontSize: 13, overflowWrap: 'anywhere' })}>{a.complaint}</p>}
        </div>
        <div style={END}>
          <StatusChip status={a.status} />
          {a.queueNo !== '' && <p style={textStyle(theme, 'body1', { fontWeight: 900 })}>{a.queueNo}</p>}
        </div>
      </div>
      {actions.length > 0 && (
        <div style={ACTIONS}>
          {actions.includes('checkIn') && (
            <Button variant="contained" size="small" startIcon={<HowToRegOutlined />} disabled={action.busy} onClick={checkIn}>
              {t('Check in')}
            </Button>
          )}
          {actions.includes('cancel') && (
            <Button variant="outlined" size="small" color="error" disabled={action.busy} onClick={() => void cancel()}>
              {t('Cancel')}
            </Button>
          )}
          {actions.includes('noShow') && (
            <Button variant="text" size="small" disabled={action.busy} onClick={noShow}>
              {t('No-show')}
            </Button>
          )}
        </div>
      )}
    </TapCard>
  );
}
