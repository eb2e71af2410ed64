/*
 * Shows one inpatient stay and the actions the signed-in user may take on it. AdmissionScreen
 * fetches the record by id, works out two permissions and builds the flows, then hands all of it
 * to AdmissionBody, which lays out the header, vital signs, medicines and notes. The cards only
 * draw what they are given; every change goes through a method of the flows object. One shared
 * action supplies the busy flag that disables the buttons while something is running.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExitToApp from '@mui/icons-material/ExitToApp';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { refreshAdmissionViews } from '../../core/data/admissionViews';
import { admissionQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText, formatSlotTime, formatTimeOfDay, parseDateText, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { AdmissionRecord, MedicationTaskRecord } from '../../core/records/ward';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { InitialsAvatar } from '../../core/ui/avatar';
import { Sparkline } from '../../core/ui/charts';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { useReadableTone } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, InfoRow, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { admissionFlows } from './admissionFlows';
import { usePopAfterModals } from '../../core/ui/usePopAfterModals';
import { latestReadings, readingAlarming, readingText } from './vitals';

/**
 * The double spaces survive only where the element sets pre-wrap, so any text joined with this
 * needs that style too.
 */
const SEP = '  ·  ';
const RED = '#DC2626';
// The reading sits on the page, not a card: the darker red keeps small text readable there.
const READING_RED = '#B91C1C';

/**
 * Taken from the function's return type, so a changed or renamed flow shows up as a type error
 * where it is used.
 */
type Flows = ReturnType<typeof admissionFlows>;
/**
 * The nurse flag opens bedside work: vital signs, giving medicines and notes. The inpatient flag
 * opens scheduling a medicine, transfer and discharge. Neither implies the other.
 */
type Permissions = Readonly<{ nurse: boolean; inpatient: boolean }>;

// The record's parts are plain elements with inline styles: a stay's readings, medicines and notes
// are drawn at once, and a toolkit box or text costs each a styled element worked out per render.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * As in a row of fixed items, minWidth 0 lets the text wrap or shrink instead of pushing the chip
 * or button beside it off the card.
 */
const NEXT_TO_START: CSSProperties = { marginLeft: 12, flex: 1, minWidth: 0 };
const NEXT_TO_ICON: CSSProperties = { marginLeft: 10, flex: 1, minWidth: 0 };
/**
 * Baseline alignment keeps the time and the reading on one line of writing although their font
 * sizes differ.
 */
const READING: CSSProperties = { display: 'flex', alignItems: 'baseline', padding: '3px 0' };
// The toolkit's divider: a thin line in the divider colour.
const RULE: CSSProperties = { margin: '10px 0', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderBottomWidth: 'thin' };

/**
 * A stay without a bed, such as a discharged one, shows a dash in its place. The care plan row and
 * the alert box are left out when they have nothing to show, while the other rows are drawn for
 * every stay. The alerts arrive ready-made on the record; no limits are checked here.
 */
function HeaderCard({ admission }: { admission: AdmissionRecord }) {
  const t = useTr();
  const theme = useTheme();
  const language = useLanguage();
  return (
    <TapCard>
      <div style={ROW}>
        <InitialsAvatar name={admission.patientName} size={48} />
        <div style={NEXT_TO_START}>
          <p style={textStyle(theme, 'body1', { fontSize: 17, fontWeight: 800 })}>{admission.patientName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{`${admission.bed ?? '-'}${SEP}${admission.doctorName}`}</p>
        </div>
        <StatusChip status={admission.status} />
      </div>
      <hr style={{ ...RULE, borderBottomColor: theme.palette.divider }} />
      <InfoRow label={t('Diagnosis')} value={`${admission.dxCode} ${admission.dxName}`} />
      <InfoRow label={t('Admitted')} value={formatDateTimeText(admission.admitAt)} />
      <InfoRow label={t('Day of stay')} value={String(admission.losDays)} />
      <InfoRow label={t('Payer')} value={payerLabel(admission.payer, language)} />
      <InfoRow label={t('Diet')} value={admission.diet} />
      {admission.plan !== '' && <InfoRow label={t('Care plan')} value={admission.plan} />}
      {admission.alerts.length > 0 && (
        <Box data-testid="admission-alerts" sx={{ mt: '8px', p: '10px', borderRadius: '10px', bgcolor: '#FEE2E2', display: 'flex', alignItems: 'center' }}>
          <WarningAmberRounded sx={{ color: '#B91C1C' }} />
          <Typography sx={{ ml: '8px', color: '#B91C1C', fontWeight: 800, whiteSpace: 'pre-wrap' }}>{admission.alerts.join(SEP)}</Typography>
        </Box>
      )}
    </TapCard>
  );
}

/**
 * The trend card needs at least two readings, since one point makes no line; the list below it is
 * drawn from the first reading on. The lines use every reading, the list only those latestReadings
 * picks. A row's key joins the id and the position, so two readings with the same id still get
 * different keys.
 */
function VitalSigns({ admission }: { admission: AdmissionRecord }) {
  const t = useTr();
  const theme = useTheme();
  const vitals = admission.vitals;
  // A hook, so it is called once here and not inside the loop over the readings, where the number
  // of calls would change with the data.
  const alarmRed = useReadableTone(READING_RED);
  const secondary = theme.palette.text.secondary;
  return (
    <>
      {vitals.length >= 2 && (
        <TapCard>
          <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: secondary })}>{`SpO2 / HR / ${t('Temp')}`}</p>
          <Sparkline values={vitals.map((v) => v.spo2)} colour="#2563EB" height={40} />
          <Sparkline values={vitals.map((v) => v.hr)} colour={RED} height={40} />
          <Sparkline values={vitals.map((v) => v.temp)} colour="#EA580C" height={40} />
        </TapCard>
      )}
      {latestReadings(vitals).map((v, i) => (
        <div key={`${v.id}-${i}`} data-testid="vitals-reading" style={READING}>
          <p style={textStyle(theme, 'body1', { width: 74, flexShrink: 0, fontSize: 12, color: secondary })}>{formatTimeOfDay(parseDateText(v.at) ?? new Date())}</p>
          <p
            data-alarming={readingAlarming(v) ? 'true' : 'false'}
            style={textStyle(theme, 'body1', { fontSize: 12.5, fontWeight: 600, whiteSpace: 'pre-wrap', color: readingAlarming(v) ? alarmRed : undefined })}
          >
            {readingText(v)}
          </p>
        </div>
      ))}
    </>
  );
}

const DONE_ICON: CSSProperties = { color: '#16A34A' };
/**
 * Covers every medicine not yet given, whatever its hour: the planned time is not compared with
 * the clock.
 */
const DUE_ICON: CSSProperties = { color: '#D97706' };

/**
 * Once a medicine is given, the button goes and the giver's name joins the planned time, for
 * example '08:00  ·  Admin User'. The button's accessible name includes the drug, so several Give
 * buttons on one page can be told apart, by screen readers and by the tests.
 */
function TaskCard({ task, canGive, busy, onGive }: { task: MedicationTaskRecord; canGive: boolean; busy: boolean; onGive: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const time = formatSlotTime(task.time);
  return (
    <TapCard>
      <div style={ROW}>
        {task.done ? <CheckCircle style={DONE_ICON} /> : <ScheduleRounded style={DUE_ICON} />}
        <div style={NEXT_TO_ICON}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700, whiteSpace: 'pre-wrap' })}>{`${task.drug}${SEP}${task.dose}`}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{task.done ? `${time}${SEP}${task.givenBy ?? ''}` : time}</p>
        </div>
        {!task.done && canGive && (
          <Button variant="contained" color="secondary" size="small" disableElevation disabled={busy} onClick={onGive} aria-label={`${t('Give')} ${task.drug}`}>
            {t('Give')}
          </Button>
        )}
      </div>
    </TapCard>
  );
}

function ActionButton({ icon, label, busy, onClick }: { icon: ReactNode; label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button variant="outlined" fullWidth startIcon={icon} disabled={busy} onClick={onClick} sx={{ mt: '6px' }}>
      {label}
    </Button>
  );
}

/**
 * With pre-wrap, the line breaks typed into a note are kept.
 */
function NoteCard({ note }: { note: AdmissionRecord['notes'][number] }) {
  const theme = useTheme();
  return (
    <TapCard>
      <p style={textStyle(theme, 'body1', { whiteSpace: 'pre-wrap' })}>{note.text}</p>
      <p style={textStyle(theme, 'body1', { marginTop: 4, fontSize: 11, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{`${note.author}${SEP}${formatDateTimeText(note.at)}`}</p>
    </TapCard>
  );
}

/**
 * Each action needs both an active stay and the matching permission, so a discharged stay is
 * read-only even for an administrator. Hiding a button is all this does; the flows are passed in
 * whole. The void before each flow drops its promise, because a click handler has no use for it.
 */
function AdmissionBody({ admission, may, flows, busy }: { admission: AdmissionRecord; may: Permissions; flows: Flows; busy: boolean }) {
  const t = useTr();
  const active = admission.status === 'active';
  // Notes are drawn in reverse of their stored order: a, b, c appears as c, b, a. They are copied
  // first because reverse changes an array in place and would otherwise reorder the fetched record
  // itself, flipping the notes again at each render.
  return (
    <>
      <HeaderCard admission={admission} />
      <SectionHeader title={t('Vital signs')} />
      <VitalSigns admission={admission} />
      {active && may.nurse && <ActionButton icon={<MonitorHeartOutlined />} label={t('Record vital signs')} busy={busy} onClick={() => void flows.recordVitals()} />}
      <SectionHeader title={t('Medication record (MAR)')} />
      {admission.tasks.length === 0 && <Typography sx={{ color: 'text.secondary' }}>{t('No medicines scheduled')}</Typography>}
      {admission.tasks.map((task) => (
        <TaskCard key={task.id} task={task} canGive={active && may.nurse} busy={busy} onGive={() => void flows.give(task.id)} />
      ))}
      {active && may.inpatient && <ActionButton icon={<AddRounded />} label={t('Schedule a medicine')} busy={busy} onClick={() => void flows.scheduleMedicine()} />}
      <SectionHeader title={t('Nursing notes')} />
      {[...admission.notes].reverse().map((note, i) => (
        <NoteCard key={`${note.id}-${i}`} note={note} />
      ))}
      {active && may.nurse && <ActionButton icon={<NoteAddOutlined />} label={t('Add note')} busy={busy} onClick={() => void flows.addNote()} />}
      {active && may.inpatient && (
        <Box sx={{ mt: '16px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          <Button variant="outlined" startIcon={<SwapHoriz />} disabled={busy} onClick={() => void flows.transfer()}>
            {t('Transfer')}
          </Button>
          <Button variant="contained" startIcon={<ExitToApp />} disabled={busy} onClick={() => void flows.discharge()}>
            {t('Discharge')}
          </Button>
        </Box>
      )}
      <Box sx={{ height: 24 }} />
    </>
  );
}

/** One inpatient stay: the patient, vital signs, the medication record and the nursing notes. */
export function AdmissionScreen({ id }: { id: number }) {
  const t = useTr();
  const pop = usePopAfterModals();
  // Each selector returns one stored value. A single selector that built an object of both would
  // return a new reference on every call, which looks like a change each time.
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  // All flows share this one action, so while any of them runs, action.busy disables every action
  // button on the page and not just the one that was tapped.
  const action = useAction();
  const query = useProvider(admissionQuery(id));
  // Serves both as the retry of a failed load and as the list's own refresh.
  const refresh = () => void refreshAdmissionViews(id);
  const flows = admissionFlows(id, action, pop);
  // The role is passed along with the modules because it can decide by itself: an admin with an
  // empty module list still gets both permissions.
  const may: Permissions = { nurse: canAccessModule({ role, modules }, 'nurse'), inpatient: canAccessModule({ role, modules }, 'inpatient') };
  return (
    <PageScaffold title={t('Inpatient record')}>
      <AsyncView query={query} retry={refresh}>
        {(admission) => (
          <RefreshableList onRefresh={refresh}>
            <AdmissionBody admission={admission} may={may} flows={flows} busy={action.busy} />
          </RefreshableList>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
