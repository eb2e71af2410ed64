/*
 * Lists outpatient visits as tappable cards with a row of status chips above them. The chosen chip
 * is kept in local state and passed into the query, whose result QueryList draws as one card per
 * visit or as the empty message. A tap on a card navigates to the page of that visit.
 */
import { useState, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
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
import { textStyle } from '../../core/ui/plainText';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

// Plain elements with inline styles: the list draws every recent visit at once, and a toolkit box
// or text costs each a styled element whose styles are worked out per render.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10 };
/**
 * The text column takes the space left over. With minWidth 0 it may shrink below the width of its
 * longest word, so a long name does not push the status chip out of the card.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const END: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 };

/**
 * The codes line exists only when the visit has diagnoses, so an undiagnosed visit leaves no empty
 * paragraph; two codes would read 'I10, J06.9'. The day and doctor line needs pre-wrap, because a
 * browser would otherwise collapse the double spaces around the dot. The tests count and compare
 * these paragraphs, so adding or reordering one changes what they see.
 */
function VisitCard({ visit }: { visit: OutpatientVisitRecord }) {
  const theme = useTheme();
  const language = useLanguage();
  const { push } = useAppNavigation();
  const secondary = theme.palette.text.secondary;
  return (
    <TapCard onTap={() => push(paths.staffVisit(visit.id))}>
      <div style={ROW}>
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{visit.patientName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: secondary, whiteSpace: 'pre-wrap' })}>{`${formatDateText(visit.day)}  ·  ${visit.doctorName}`}</p>
          {visit.diagnoses.length > 0 && <p style={textStyle(theme, 'body1', { fontSize: 12.5, fontWeight: 600 })}>{visit.diagnoses.join(', ')}</p>}
        </div>
        <div style={END}>
          <StatusChip status={visit.status} />
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: secondary })}>{payerLabel(visit.payer, language)}</p>
        </div>
      </div>
    </TapCard>
  );
}

/** Recent outpatient visits, open and closed; a tap opens the consultation record. */
export function OutpatientVisitsScreen() {
  const t = useTr();
  const status = useStatusLabel();
  const [filter, setFilter] = useState('');
  // The filter is part of the query, so another chip asks for another list; nothing here filters
  // rows that are already loaded.
  const query = useProvider(outpatientVisitsQuery(filter));
  // The void drops the returned promise, so callers get a plain callback with nothing to wait for.
  const refresh = () => void invalidateData('outpatientVisits');
  // The values are the status codes handed to the query and stay the same in every language; only
  // the labels are translated. The open and closed labels come from useStatusLabel rather than
  // from separate texts here.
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
