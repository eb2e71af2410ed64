import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { invalidateData } from '../../core/data/keys';
import { outpatientVisitsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { OutpatientVisitRecord } from '../../core/records/visit';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

function VisitCard({ visit }: { visit: OutpatientVisitRecord }) {
  const language = useLanguage();
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.staffVisit(visit.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{visit.patientName}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{`${formatDateText(visit.day)}  ·  ${visit.doctorName}`}</Typography>
          {visit.diagnoses.length > 0 && <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>{visit.diagnoses.join(', ')}</Typography>}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <StatusChip status={visit.status} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{payerLabel(visit.payer, language)}</Typography>
        </Box>
      </Box>
    </TapCard>
  );
}

/** Recent outpatient visits, open and closed; a tap opens the consultation record. */
export function OutpatientVisitsScreen() {
  const t = useTr();
  const status = useStatusLabel();
  const [filter, setFilter] = useState('');
  const query = useProvider(outpatientVisitsQuery(filter));
  const refresh = () => void invalidateData('outpatientVisits');
  const choices = [
    { value: '', label: t('All') },
    { value: 'open', label: status('open') },
    { value: 'closed', label: status('closed') },
  ];
  return (
    <PageScaffold title={t('Outpatient visits')}>
      <ChoiceChipRow label={t('Status')} choices={choices} value={filter} onChange={setFilter} />
      <QueryList query={query} refresh={refresh} empty={t('No visits')} emptyIcon={AssignmentOutlined}>
        {(visit) => <VisitCard key={visit.id} visit={visit} />}
      </QueryList>
    </PageScaffold>
  );
}
