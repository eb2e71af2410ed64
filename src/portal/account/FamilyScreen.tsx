/*
 * Shows the people on the signed-in patient's record as cards and lets the user add another
 * through a dialog. The list comes from one query, with the holder placed in front of the nested
 * family. Adding runs as a single chain: the dialog resolves to raw input or null,
 * familyMemberRequest turns the input into a request or answers null, and the repository call
 * comes last. Only a chain that ends in true invalidates 'myPatient'. The dialog keeps its fields
 * in its own state and leaves checking and sending to the screen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myPatientQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { ageFromBirthDate, formatIsoDate } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { PatientRecord } from '../../core/records/patient';
import { showDatePickerDialog } from '../../core/screens/datePickerDialog';
import { InitialsAvatar } from '../../core/ui/avatar';
import { FloatingArea } from '../../core/ui/floatingArea';
import { openModal } from '../../core/ui/modalHost';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { showErrorSnackBar } from '../../core/ui/snackbar';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, TapCard } from '../../core/ui/views';
import { familyMemberRequest, familyRelations, type FamilyMemberInput } from './familyMember';

/** The account holder and the family members the account may book and pay for. */
export function FamilyScreen() {
  const t = useTr();
  // The list has no local copy: a new member appears once 'myPatient' has been invalidated and
  // read again.
  const query = useProvider(myPatientQuery());
  const { busy, run, stillShown } = useAction();

  // The boolean result steers both callbacks below: false, for a cancelled or incomplete entry,
  // leaves the data alone and gives no success text; true does both. A rejection from
  // addFamilyMember is not caught here and passes to run.
  const add = () =>
    run(
      async () => {
        const input = await showAddFamilyMemberDialog();
        if (input === null) return false;
        const request = familyMemberRequest(input);
        // The dialog has already closed by now, because its Add button calls the modal's close. A
        // null request ends the chain before anything is sent.
        if (request === null) {
          // The user may have left the screen while the dialog was awaited, so the message is
          // shown only if the screen is still there.
          if (stillShown()) showErrorSnackBar(tr('Name and date of birth are required'));
          return false;
        }
        await portalRepository().addFamilyMember(request.name, request.dob, request.sex, request.relation, request.bpjsNo);
        return true;
      },
      { invalidate: (added) => added && invalidateData('myPatient'), success: (added) => (added ? t('Family member added') : null) },
    );

  // Ids are the React keys, so the holder's id must differ from those of the family. With an empty
  // family one card remains. The button sits outside AsyncView and so does not depend on the query
  // having data.
  return (
    <PageScaffold title={t('Family')}>
      <AsyncView query={query} retry={() => void invalidateData('myPatient')}>
        {(holder) => (
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontSize: 14, mb: '12px' }}>{t('Manage appointments, bills and records for family members under one account.')}</Typography>
            {[holder, ...holder.family].map((person) => (
              <PersonCard key={person.id} person={person} />
            ))}
          </Box>
        )}
      </AsyncView>
      <FloatingArea>
        <Fab variant="extended" color="primary" disabled={busy} onClick={() => void add()}>
          <PersonAddAlt1Outlined sx={{ mr: 1 }} />
          {t('Add member')}
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}

/**
 * An empty relation is how the holder is told apart here. A member with relation 'Child', aged 9,
 * with number RM-100007 reads "Child - 9 yrs - RM-100007".
 */
function PersonCard({ person }: { person: PatientRecord }) {
  // The holder's fallback and the age unit are shown as they stand.
  const relation = person.relation !== '' ? person.relation : 'Account holder';
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <InitialsAvatar name={person.name} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{person.name}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{`${relation} - ${ageFromBirthDate(person.dob)} yrs - ${person.mrn}`}</Typography>
        </Box>
      </Box>
    </TapCard>
  );
}

/**
 * Resolves to the entered fields on Add and to null on Cancel. dismiss is kept apart from close
 * because it serves the Dialog's own onClose, which Material UI calls for Escape or a click on the
 * backdrop.
 */
function showAddFamilyMemberDialog(): Promise<FamilyMemberInput | null> {
  return openModal<FamilyMemberInput | null>(
    ({ open, close, dismiss }) => <AddFamilyMemberDialog open={open} onAdd={close} onCancel={() => close(null)} onDismiss={dismiss} />,
    null,
  );
}

/**
 * Months count from 0, so this is 1 January 1920 in local time, the earliest day offered. Being a
 * function, it hands out a fresh Date per call, and no caller can alter a shared one.
 */
const FIRST_BIRTH_DATE = () => new Date(1920, 0, 1);
/**
 * Only the day at which the picker opens; dob stays null until a date is really picked.
 */
const PICKER_START = () => new Date(2015, 0, 1);

function AddFamilyMemberDialog(props: { open: boolean; onAdd: (input: FamilyMemberInput) => void; onCancel: () => void; onDismiss: () => void }) {
  const t = useTr();
  const [name, setName] = useState('');
  // Kept as text, so leading zeros survive. The numeric input mode of the field merely suggests a
  // keyboard and does not restrict what can be typed.
  const [bpjsNo, setBpjsNo] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  // Starts at a valid choice, and the change handler maps an empty value back to 'M', so the state
  // is never empty. The relation below works the same way, starting at 'Child' and falling back to
  // 'Other'.
  const [sex, setSex] = useState('M');
  const [relation, setRelation] = useState('Child');

  const pickDate = async () => {
    // The upper bound is taken at each opening, so it follows the current day.
    const picked = await showDatePickerDialog({ initial: PICKER_START(), first: FIRST_BIRTH_DATE(), last: new Date() });
    // Leaving the picker without a date keeps the earlier choice.
    if (picked) setDob(picked);
  };

  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs" scroll="paper">
      <DialogTitle>{t('Add family member')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label={t('Full name')} value={name} onChange={(e) => setName(e.target.value)} fullWidth sx={{ mt: 1 }} />
        <Button variant="outlined" startIcon={<CalendarMonthOutlined />} onClick={() => void pickDate()}>
          {dob ? formatIsoDate(dob) : t('Date of birth')}
        </Button>
        <FormControl fullWidth>
          <InputLabel id="family-sex-label">{t('Sex')}</InputLabel>
          <Select labelId="family-sex-label" label={t('Sex')} value={sex} onChange={(e) => setSex(e.target.value === '' ? 'M' : e.target.value)}>
            <MenuItem value="M">{t('Male')}</MenuItem>
            <MenuItem value="F">{t('Female')}</MenuItem>
          </Select>
        </FormControl>
        <FormControl fullWidth>
          <InputLabel id="family-relation-label">{t('Relation')}</InputLabel>
          <Select labelId="family-relation-label" label={t('Relation')} value={relation} onChange={(e) => setRelation(e.target.value === '' ? 'Other' : e.target.value)}>
            {familyRelations.map((code) => (
              <MenuItem key={code} value={code}>
                {code}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <TextField
          label={t('BPJS number (optional)')}
          value={bpjsNo}
          onChange={(e) => setBpjsNo(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>{t('Cancel')}</Button>
        <Button onClick={() => props.onAdd({ name, dob, sex, relation, bpjsNo })}>{t('Add')}</Button>
      </DialogActions>
    </Dialog>
  );
}
