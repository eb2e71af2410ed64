/*
 * Lists patients matching a typed text and a chosen payer, and opens a record or the registration
 * form from there. The text and payer are local state, and together they form the query, so
 * changing either one asks for a new result without a submit step. The result passes through
 * AsyncView to an empty notice or to one card per patient. Cards open for whoever can see the
 * list, while the register button needs the registration module.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { invalidateData } from '../../core/data/keys';
import { patientSearchQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { ageFromBirthDate, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { PatientRecord } from '../../core/records/patient';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { InitialsAvatar } from '../../core/ui/avatar';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { FloatingArea } from '../../core/ui/floatingArea';
import { JoinedLine } from '../../core/ui/joinedLine';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainField } from '../../core/ui/plainField';
import { textStyle } from '../../core/ui/plainText';
import { PayerBadge } from '../../core/ui/payerBadge';
import { useReadableTone } from '../../core/ui/tone';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { ALLERGY_RED, patientSubtitleParts } from './patientText';

/** The payer filter's values in chip order; "" is every payer. */
export const PAYER_FILTERS = ['', 'BPJS', 'Umum', 'Asuransi'] as const;

/**
 * Names no search text or payer, only the kind of data. The list's refresh and the retry after a
 * failed search share it.
 */
const refreshPatients = () => invalidateData('patientSearch');

// Plain elements with inline styles: the register draws every patient found at once, and a
// toolkit box or text costs each a styled element whose styles are worked out per render.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * Lets the text column shrink below its content's width, so a long name or allergy does not push
 * the payer badge off the row.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * Works on a typed PatientRecord, so its fields need no JSON reading here. An empty allergy means
 * none is recorded and drops that line; otherwise the allergy stands out under the subtitle in
 * red. The subtitle ends with the phone number, where the record page puts the sex.
 */
function PatientCard({ patient }: { patient: PatientRecord }) {
  const t = useTr();
  const theme = useTheme();
  const { push } = useAppNavigation();
  const allergyRed = useReadableTone(ALLERGY_RED);
  return (
    <TapCard onTap={() => push(paths.staffPatient(patient.id))}>
      <div style={ROW}>
        <InitialsAvatar name={patient.name} />
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{patient.name}</p>
          <JoinedLine parts={patientSubtitleParts(patient.mrn, ageFromBirthDate(patient.dob), patient.phone, t)} />
          {patient.allergy !== '' && (
            <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: allergyRed, fontWeight: 600 })}>{`${t('Allergy')}: ${patient.allergy}`}</p>
          )}
        </div>
        <PayerBadge payer={patient.insType} verified={patient.insActive} />
      </div>
    </TapCard>
  );
}

/** The front office's patient register: live search by name, record number or phone, by payer. */
export function PatientsScreen() {
  const t = useTr();
  const language = useLanguage();
  const { push } = useAppNavigation();
  const mayRegister = useAuth((s) => canAccessModule(s, 'registration'));
  // Holds the text exactly as typed. Storing the trimmed form instead would swallow the blank in
  // "James W" the moment it was typed.
  const [text, setText] = useState('');
  // Holds a payer code, never its label; "" at the start means no payer filter.
  const [payer, setPayer] = useState('');
  // Blanks at the ends do not change the search: "  " asks for the same as an empty field, and "
  // abc" asks for "abc".
  const search = text.trim();
  // There is no delay between typing and asking. Typing "abc" makes the searches "a", "ab" and
  // "abc" in turn, each with the payer chosen at that moment.
  const query = useProvider(patientSearchQuery({ q: search, insType: payer }));
  // The label follows the language while the value stays the code, so "BPJS" is sent whether the
  // chip reads "Insurance" in English or "BPJS" in Indonesian. The empty code has no payer name
  // and is labelled "All".
  const payers = PAYER_FILTERS.map((code) => ({ value: code, label: code === '' ? t('All') : payerLabel(code, language) }));
  // The clear button depends on the trimmed search, so a field holding just blanks does not offer
  // it. Clearing resets the text and leaves the payer chip as it is. The form address is built
  // without an id here, since the patient does not exist yet; the edit button on the record page
  // passes one.
  return (
    <PageScaffold title={t('Patients')}>
      <Box sx={{ px: 2, pt: 2 }}>
        <PlainField
          fullWidth
          value={text}
          onChange={setText}
          placeholder={t('Search name, record number, phone')}
          aria-label={t('Search name, record number, phone')}
          start={<SearchRounded />}
          end={
            search !== '' ? (
              <IconButton edge="end" aria-label={t('Clear search')} onClick={() => setText('')}>
                <CloseRounded />
              </IconButton>
            ) : undefined
          }
        />
      </Box>
      <ChoiceChipRow label={t('Payer')} choices={payers} value={payer} onChange={setPayer} />
      <AsyncView query={query} retry={() => void refreshPatients()}>
        {(patients) =>
          patients.length === 0 ? (
            <EmptyView message={t('No patients found')} icon={PersonSearchOutlined} />
          ) : (
            <RefreshableList onRefresh={refreshPatients} padding={16}>
              {patients.map((p) => (
                <PatientCard key={p.id} patient={p} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
      {mayRegister && (
        <FloatingArea>
          <Fab variant="extended" color="primary" onClick={() => push(paths.staffPatientForm())}>
            <PersonAddAlt1Rounded sx={{ mr: 1 }} />
            {t('Register patient')}
          </Fab>
        </FloatingArea>
      )}
    </PageScaffold>
  );
}
