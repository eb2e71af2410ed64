/*
 * Lets the patient edit the name, phone, address and allergy text of their own record. The screen
 * reads the record through the `myPatient` query and hands it to the form, which copies the four
 * fields into local state and works on those copies. Saving sends the trimmed copies, invalidates
 * the cached record and then goes back one page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myPatientQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import type { PatientRecord } from '../../core/records/patient';
import { useAppNavigation } from '../../core/routing/navigation';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction } from '../../core/ui/useAction';
import { AsyncView } from '../../core/ui/views';
import { SubmitForm } from '../../core/ui/submitForm';

/** The four contact details the patient may change. */
export function ProfileEditScreen() {
  const t = useTr();
  const query = useProvider(myPatientQuery());
  return (
    <PageScaffold title={t('Profile')}>
      {/* The form is filled from the first record shown; later fetches leave what is typed. */}
      <AsyncView query={query}>{(patient) => <ProfileForm patient={patient} />}</AsyncView>
    </PageScaffold>
  );
}

function ProfileForm({ patient }: { patient: PatientRecord }) {
  const t = useTr();
  const { pop } = useAppNavigation();
  const { busy, run } = useAction();
  // useState takes its argument on the first render only, so these four copies hold the edits
  // until Save sends them.
  const [name, setName] = useState(patient.name);
  const [phone, setPhone] = useState(patient.phone);
  const [address, setAddress] = useState(patient.address);
  const [allergy, setAllergy] = useState(patient.allergy);

  // All four fields go out on each save, changed or not. They are plain strings matched by
  // position, so a swapped pair would still compile. A field holding only blanks is sent as ''.
  const save = () =>
    run(() => portalRepository().updateMyPatient(name.trim(), phone.trim(), address.trim(), allergy.trim()), {
      // Without this, readers of the same query would go on showing the cached record from before
      // the save.
      invalidate: () => invalidateData('myPatient'),
      success: t('Profile saved'),
      then: pop,
    });

  // The avatar is drawn from the loaded record, so its initials do not change while a new name is
  // being typed.
  return (
    <SubmitForm onSubmit={() => void save()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <InitialsAvatar name={patient.name} size={80} />
      </Box>
      <TextField label={t('Full name')} value={name} onChange={(e) => setName(e.target.value)} fullWidth />
      <TextField label={t('Mobile')} value={phone} onChange={(e) => setPhone(e.target.value)} type="tel" slotProps={{ htmlInput: { inputMode: 'tel' } }} fullWidth />
      <TextField label={t('Address')} value={address} onChange={(e) => setAddress(e.target.value)} fullWidth />
      <TextField
        label={t('Allergies')}
        value={allergy}
        onChange={(e) => setAllergy(e.target.value)}
        helperText={t('Shared with your doctor to avoid unsafe prescriptions')}
        fullWidth
      />
      <Button type="submit" variant="contained" size="large" disabled={busy}>
        {t('Save')}
      </Button>
    </SubmitForm>
  );
}
