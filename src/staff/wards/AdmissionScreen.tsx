import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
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
import { StatusChip } from '../../core/ui/statusChip';
import { useReadableTone } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, InfoRow, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { admissionFlows } from './admissionFlows';
import { usePopAfterModals } from '../../core/ui/usePopAfterModals';
import { latestReadings, readingAlarming, readingText } from './vitals';

const SEP = '  ·  ';
const RED = '#DC2626';
// The reading sits on the page, not a card: the darker red keeps small text readable there.
const READING_RED = '#B91C1C';

type Flows = ReturnType<typeof admissionFlows>;
type Permissions = Readonly<{ nurse: boolean; inpatient: boolean }>;

function HeaderCard({ admission }: { admission: AdmissionRecord }) {
  const t = useTr();
  const language = useLanguage();
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <InitialsAvatar name={admission.patientName} size={48} />
        <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 17, fontWeight: 800 }}>{admission.patientName}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{`${admission.bed ?? '-'}${SEP}${admission.doctorName}`}</Typography>
        </Box>
        <StatusChip status={admission.status} />
      </Box>
      <Divider sx={{ my: '10px' }} />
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

function VitalSigns({ admission }: { admission: AdmissionRecord }) {
  const t = useTr();
  const vitals = admission.vitals;
  const alarmRed = useReadableTone(READING_RED);
  return (
    <>
      {vitals.length >= 2 && (
        <TapCard>
          <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>{`SpO2 / HR / ${t('Temp')}`}</Typography>
          <Sparkline values={vitals.map((v) => v.spo2)} colour="#2563EB" height={40} />
          <Sparkline values={vitals.map((v) => v.hr)} colour={RED} height={40} />
          <Sparkline values={vitals.map((v) => v.temp)} colour="#EA580C" height={40} />
        </TapCard>
      )}
      {latestReadings(vitals).map((v, i) => (
        <Box key={`${v.id}-${i}`} data-testid="vitals-reading" sx={{ display: 'flex', alignItems: 'baseline', py: '3px' }}>
          <Typography sx={{ width: 74, flexShrink: 0, fontSize: 12, color: 'text.secondary' }}>{formatTimeOfDay(parseDateText(v.at) ?? new Date())}</Typography>
          <Typography
            data-alarming={readingAlarming(v) ? 'true' : 'false'}
            sx={{ fontSize: 12.5, fontWeight: 600, whiteSpace: 'pre-wrap', color: readingAlarming(v) ? alarmRed : undefined }}
          >
            {readingText(v)}
          </Typography>
        </Box>
      ))}
    </>
  );
}

function TaskCard({ task, canGive, busy, onGive }: { task: MedicationTaskRecord; canGive: boolean; busy: boolean; onGive: () => void }) {
  const t = useTr();
  const time = formatSlotTime(task.time);
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {task.done ? <CheckCircle sx={{ color: '#16A34A' }} /> : <ScheduleRounded sx={{ color: '#D97706' }} />}
        <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{`${task.drug}${SEP}${task.dose}`}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{task.done ? `${time}${SEP}${task.givenBy ?? ''}` : time}</Typography>
        </Box>
        {!task.done && canGive && (
          <Button variant="contained" color="secondary" size="small" disableElevation disabled={busy} onClick={onGive} aria-label={`${t('Give')} ${task.drug}`}>
            {t('Give')}
          </Button>
        )}
      </Box>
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

function AdmissionBody({ admission, may, flows, busy }: { admission: AdmissionRecord; may: Permissions; flows: Flows; busy: boolean }) {
  const t = useTr();
  const active = admission.status === 'active';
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
        <TapCard key={`${note.id}-${i}`}>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{note.text}</Typography>
          <Typography sx={{ mt: '4px', fontSize: 11, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{`${note.author}${SEP}${formatDateTimeText(note.at)}`}</Typography>
        </TapCard>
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
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  const action = useAction();
  const query = useProvider(admissionQuery(id));
  const refresh = () => void refreshAdmissionViews(id);
  const flows = admissionFlows(id, action, pop);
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
