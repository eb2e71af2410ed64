/*
 * Shows the signed-in patient's summary card, a timeline of visits and a button that exports their
 * data. The patient query gates the whole body, while the visits load in their own section, so the
 * export button does not depend on them. The export turns the answer into counts and then into a
 * notice, and the shared action runner shows either that notice or the error.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { myPatientQuery, myVisitsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { ageFromBirthDate, formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { PatientRecord } from '../../core/records/patient';
import type { VisitRecord } from '../../core/records/visit';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { useAction } from '../../core/ui/useAction';
import { AsyncListSection } from '../../core/ui/listSection';
import { AsyncView, SectionHeader, TapCard } from '../../core/ui/views';
import { exportMyDataCounts, requiredCount } from './dataExport';

/** The notice after an export; it stays in English in both languages. */
export function exportNotice(visits: number, invoices: number): string {
  // The counts go in as they are, with no singular form: 3 and 1 give "3 visits, 1 invoices".
  return `Export ready: ${visits} visits, ${invoices} invoices. Ask the hospital to send the file by e-mail.`;
}

// Plain elements with inline styles for the fixed texts: the page draws every visit at once.
function SummaryCard({ patient }: { patient: PatientRecord }) {
  const t = useTr();
  const theme = useTheme();
  return (
    <TapCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 19, fontWeight: 800 })}>{patient.name}</p>
        <Chip size="small" label={patient.mrn} />
      </div>
      <p style={textStyle(theme, 'body1', { color: theme.palette.text.secondary, marginTop: 2 })}>
        {`${ageFromBirthDate(patient.dob)} yrs - Blood type ${patient.blood === '' ? '-' : patient.blood}`}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
        <p style={textStyle(theme, 'body1', { whiteSpace: 'pre' })}>{t('Allergies: ')}</p>
        {patient.allergy === '' ? (
          <p style={textStyle(theme, 'body1')}>{t('None recorded')}</p>
        ) : (
          <Chip size="small" label={patient.allergy} sx={{ bgcolor: '#FEE2E2', color: '#7F1D1D' }} />
        )}
      </div>
    </TapCard>
  );
}

/**
 * One tappable visit. Diagnosis names are joined with commas, so two of them read "Doctor: A, B";
 * with none, the line is just the doctor's name and a colon.
 */
function VisitRow({ visit }: { visit: VisitRecord }) {
  const theme = useTheme();
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.visit(visit.id))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{`${formatDateText(visit.day)} - ${visit.poli}`}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 13 })}>{`${visit.doctorName}: ${visit.diagnoses.map((d) => d.name).join(', ')}`}</p>
        </div>
        <ChevronRightRounded style={{ color: theme.palette.text.secondary }} />
      </div>
    </TapCard>
  );
}

/**
 * Kept apart from the page so that the visits query is used only once the patient is there, and so
 * that its loading or empty state replaces this section alone.
 */
function Timeline() {
  const visits = useProvider(myVisitsQuery());
  return <AsyncListSection query={visits}>{(visit) => <VisitRow key={visit.id} visit={visit} />}</AsyncListSection>;
}

/** The patient's own summary, finished visits and the data export. */
export function MedicalRecordsScreen() {
  const t = useTr();
  const theme = useTheme();
  const patient = useProvider(myPatientQuery());
  // busy disables the download button while an export is under way, so a second one cannot be
  // started from it.
  const { busy, run } = useAction();
  const download = () =>
    void run(
      async () => {
        // Both counts are required: if the answer lacks either list, requiredCount throws, the
        // action fails and the user sees an error. Falling back to 0 here would tell a patient
        // with visits that there are none.
        const counts = await exportMyDataCounts();
        // The returned text becomes the success notice unchanged, through the success callback
        // below.
        return exportNotice(requiredCount(counts, 'visits'), requiredCount(counts, 'invoices'));
      },
      { success: (notice) => notice },
    );
  return (
    <PageScaffold title={t('Medical records')}>
      {/* No retry here: leaving and coming back, or the next refresh, fetches again. */}
      <AsyncView query={patient}>
        {(me) => (
          <div style={{ padding: 16 }}>
            <SummaryCard patient={me} />
            <SectionHeader title={t('Timeline')} />
            <Timeline />
            <Button variant="outlined" fullWidth startIcon={<DownloadRounded />} disabled={busy} onClick={download} sx={{ mt: '8px' }}>
              {t('Download my data')}
            </Button>
            <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary, marginTop: 10 })}>
              {t('Your records are confidential and visible only to you and your treating doctors.')}
            </p>
          </div>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
