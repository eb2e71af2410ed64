import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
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
import { useAction } from '../../core/ui/useAction';
import { AsyncListSection } from '../../core/ui/listSection';
import { AsyncView, SectionHeader, TapCard } from '../../core/ui/views';
import { exportMyDataCounts, requiredCount } from './dataExport';

/** The notice after an export; it stays in English in both languages. */
export function exportNotice(visits: number, invoices: number): string {
  return `Export ready: ${visits} visits, ${invoices} invoices. Ask the hospital to send the file by e-mail.`;
}

function SummaryCard({ patient }: { patient: PatientRecord }) {
  const t = useTr();
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 19, fontWeight: 800 }}>{patient.name}</Typography>
        <Chip size="small" label={patient.mrn} />
      </Box>
      <Typography sx={{ color: 'text.secondary', mt: '2px' }}>
        {`${ageFromBirthDate(patient.dob)} yrs - Blood type ${patient.blood === '' ? '-' : patient.blood}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
        <Typography sx={{ whiteSpace: 'pre' }}>{t('Allergies: ')}</Typography>
        {patient.allergy === '' ? (
          <Typography>{t('None recorded')}</Typography>
        ) : (
          <Chip size="small" label={patient.allergy} sx={{ bgcolor: '#FEE2E2', color: '#7F1D1D' }} />
        )}
      </Box>
    </TapCard>
  );
}

function VisitRow({ visit }: { visit: VisitRecord }) {
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.visit(visit.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{`${formatDateText(visit.day)} - ${visit.poli}`}</Typography>
          <Typography sx={{ fontSize: 13 }}>{`${visit.doctorName}: ${visit.diagnoses.map((d) => d.name).join(', ')}`}</Typography>
        </Box>
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </TapCard>
  );
}

function Timeline() {
  const visits = useProvider(myVisitsQuery());
  return <AsyncListSection query={visits}>{(visit) => <VisitRow key={visit.id} visit={visit} />}</AsyncListSection>;
}

/** The patient's own summary, finished visits and the data export. */
export function MedicalRecordsScreen() {
  const t = useTr();
  const patient = useProvider(myPatientQuery());
  const { busy, run } = useAction();
  const download = () =>
    void run(
      async () => {
        const counts = await exportMyDataCounts();
        return exportNotice(requiredCount(counts, 'visits'), requiredCount(counts, 'invoices'));
      },
      { success: (notice) => notice },
    );
  return (
    <PageScaffold title={t('Medical records')}>
      {/* No retry here: leaving and coming back, or the next refresh, fetches again. */}
      <AsyncView query={patient}>
        {(me) => (
          <Box sx={{ p: 2 }}>
            <SummaryCard patient={me} />
            <SectionHeader title={t('Timeline')} />
            <Timeline />
            <Button variant="outlined" fullWidth startIcon={<DownloadRounded />} disabled={busy} onClick={download} sx={{ mt: '8px' }}>
              {t('Download my data')}
            </Button>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: '10px' }}>
              {t('Your records are confidential and visible only to you and your treating doctors.')}
            </Typography>
          </Box>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
