/*
 * Lists the doctors with clinic, fee and counts of weekly and leave days, and adds new ones.
 * Tapping a card pushes the route of that doctor's own page. The add button fetches the clinics,
 * opens a form that offers them as options, and saves the answer through an action runner. The
 * list is drawn from the allDoctors data, and both a refresh and a retry work by invalidating that
 * key.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { catalogRepository } from '../../core/api/catalogRepository';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { allDoctorsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { DoctorRecord } from '../../core/records/doctor';
import { paths } from '../../core/routing/paths';
import { useAppNavigation } from '../../core/routing/navigation';
import { InitialsAvatar } from '../../core/ui/avatar';
import { showFormSheet } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { runDoctorAdminAction } from './doctorAdmin';

/**
 * The paired spaces show only under whiteSpace pre-wrap, which both small lines of a card set.
 */
const SEP = '  ·  ';

// Plain elements with inline styles: the list draws every doctor at once, and a toolkit box or
// text costs each a styled element whose styles are worked out per render.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * With minWidth 0 the text column can shrink, so a long name wraps instead of pushing the chevron
 * out of the card.
 */
const TEXTS: CSSProperties = { marginLeft: 12, flex: 1, minWidth: 0 };

function DoctorScheduleCard({ doctor, onTap }: { doctor: DoctorRecord; onTap: () => void }) {
  const t = useTr();
  const money = useMoney();
  // The separator belongs to the leave part, so a doctor without leave gets no trailing dot.
  const leave = doctor.leave.length > 0 ? `${SEP}${doctor.leave.length} ${t('leave days')}` : '';
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  // The days a week are the number of schedule entries, so the figure is right as long as each
  // weekday has at most one entry: entries for weekdays 0, 2 and 4 count as 3.
  return (
    <TapCard onTap={onTap}>
      <div style={ROW}>
        <InitialsAvatar name={doctor.name} size={44} />
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{doctor.name}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: secondary, whiteSpace: 'pre-wrap' })}>{`${doctor.poli}${SEP}${money(doctor.fee)}`}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: secondary, whiteSpace: 'pre-wrap' })}>{`${doctor.schedule.length} ${t('days a week')}${leave}`}</p>
        </div>
        <ChevronRight style={{ color: secondary }} />
      </div>
    </TapCard>
  );
}

/** Asks for name, clinic and fee, and adds the doctor; hours and leave are set on the doctor's page. */
async function addDoctor(action: ActionRunner) {
  // The clinics have to arrive before the sheet opens, since they are its options. Their names
  // serve as both value and label, so the picked text is sent as it is.
  const form = await fetchThenOpen(action, () => catalogRepository().fetchPolis(), (polis) =>
    showFormSheet({
      title: tr('Add a doctor'),
      fields: [
        { key: 'name', label: 'Full name and title', initial: '', required: true },
        { key: 'poli', label: 'Clinic', options: polis, optionLabels: polis, required: true },
        { key: 'fee', label: 'Consultation fee', initial: '', required: true, keyboard: 'number', digitsOnly: true },
      ],
    }),
  );
  // Without an answer nothing is sent, so a cancelled form leaves the list as it was.
  if (form === null) return;
  // No id is passed, unlike when an existing doctor is saved. A new doctor starts active and
  // without teleconsultation, and the fee's text becomes a number here.
  await runDoctorAdminAction(action, () => frontOfficeRepository().saveDoctor({ name: form.name, poli: form.poli, fee: Number(form.fee), tele: false, active: true }));
}

/** Every doctor, inactive ones too, with their weekly days and leave. */
export function DoctorSchedulesScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  // Its busy flag disables only the add button; the cards can still be opened while a doctor is
  // being saved.
  const action = useAction();
  const query = useProvider(allDoctorsQuery());
  const refresh = () => void invalidateData('allDoctors');
  // The empty message sits inside the refreshable list, so a list without doctors can be refreshed
  // too. The 72-pixel box at the end lets the last card scroll clear of the add button, which is
  // fixed over the list.
  return (
    <PageScaffold title={t('Doctor schedules')}>
      <AsyncView query={query} retry={refresh}>
        {(doctors) => (
          <RefreshableList onRefresh={refresh}>
            {doctors.length === 0 && <EmptyView message={t('No data')} />}
            {doctors.map((d) => (
              <DoctorScheduleCard key={d.id} doctor={d} onTap={() => push(paths.staffSchedule(d.id))} />
            ))}
            <Box sx={{ height: 72 }} />
          </RefreshableList>
        )}
      </AsyncView>
      <Fab
        variant="extended"
        color="primary"
        disabled={action.busy}
        onClick={() => void addDoctor(action)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(24px + env(safe-area-inset-bottom))' }}
      >
        <PersonAdd sx={{ mr: 1 }} />
        {t('Add a doctor')}
      </Fab>
    </PageScaffold>
  );
}
