/*
 * Shows the patient's cover as a card and offers two actions on it, an eligibility check and an
 * edit of the details. Both actions go through the same useAction, so one busy flag disables both
 * buttons. The check leaves the record alone and writes its outcome, good or bad, into local state
 * shown under the card. The edit awaits a dialog, sends the result and invalidates 'myPatient',
 * after which the card is drawn from the record as read again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myPatientQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { jsonString } from '../../core/records/json';
import type { PatientRecord } from '../../core/records/patient';
import { apiErrorMessage } from '../../core/session/apiError';
import { openModal } from '../../core/ui/modalHost';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { primaryGround } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, TapCard } from '../../core/ui/views';
import { coverageOf, insuranceTypes } from './insuranceCard';

/** How the patient's care is paid for, the eligibility check and the change of the details. */
export function InsuranceScreen() {
  const t = useTr();
  const query = useProvider(myPatientQuery());
  const { busy, run } = useAction();
  // The outcome of the last check; kept while the screen is shown, across reloads of the record.
  const [message, setMessage] = useState<string | null>(null);

  // Success and failure end in the same message state, so a new outcome replaces the previous one
  // and the text stays in the page instead of passing by as a notice.
  const check = () =>
    run(() => portalRepository().checkMyInsurance(), {
      quiet: true,
      // The answer is loose JSON, so the message goes through jsonString before it is stored as
      // text.
      then: (answer) => setMessage(jsonString(answer.message)),
      onError: (failure) => setMessage(apiErrorMessage(failure)),
    });

  // Takes the patient as an argument because the record exists only inside AsyncView's callback.
  // The result tells run what to do: true invalidates the data and gives the success text, false
  // does neither.
  const edit = (patient: PatientRecord) =>
    run(
      async () => {
        const details = await showInsuranceEditDialog(patient);
        // Cancelling ends here, before the repository is called.
        if (details === null) return false;
        // The arguments are positional and all text, so the compiler would not notice a swapped
        // order.
        await portalRepository().updateMyInsurance(details.type, details.number, details.provider);
        return true;
      },
      { invalidate: (saved) => saved && invalidateData('myPatient'), success: (saved) => (saved ? t('Insurance updated') : null) },
    );

  // The check is offered only when the type is exactly 'BPJS', while the edit button is there for
  // every loaded patient. A null message means that no check has finished yet, and no message card
  // is drawn.
  return (
    <PageScaffold title={t('Insurance')}>
      <AsyncView query={query}>
        {(patient) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <InsuranceCard patient={patient} />
            {patient.insType === 'BPJS' && (
              <Button variant="outlined" startIcon={<VerifiedUserOutlined />} disabled={busy} onClick={() => void check()}>
                {t('Check BPJS eligibility')}
              </Button>
            )}
            {message !== null && (
              <TapCard>
                <Typography data-testid="eligibility-message" sx={{ fontSize: 14 }}>
                  {message}
                </Typography>
              </TapCard>
            )}
            <Button variant="contained" size="large" disabled={busy} onClick={() => void edit(patient)}>
              {t('Update insurance details')}
            </Button>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {t('BPJS patients need a referral letter from their primary clinic (FKTP) for specialist visits, except in emergencies.')}
            </Typography>
          </Box>
        )}
      </AsyncView>
    </PageScaffold>
  );
}

/**
 * Title and chip come from coverageOf, the chip's status from the recorded flag. An empty number
 * is drawn as '- - - -', and a class below 1 is left out: 0 shows nothing, 2 shows "Class 2". The
 * number may break at any character, so a long one wraps inside the card.
 */
function InsuranceCard({ patient }: { patient: PatientRecord }) {
  const coverage = coverageOf(patient);
  return (
    <Card
      data-testid="insurance-card"
      sx={{ p: '18px', borderRadius: '18px', color: '#FFFFFF', background: (theme) => `linear-gradient(135deg, #1E3A8A, ${primaryGround(theme)})` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 17 }}>{coverage.title}</Typography>
        {/* On the page's own paper, so the chip's colours read as they do everywhere else. */}
        {coverage.chip && (
          <Box sx={{ bgcolor: 'background.paper', borderRadius: 99, display: 'flex' }}>
            <StatusChip status={patient.insActive ? 'active' : 'inactive'} />
          </Box>
        )}
      </Box>
      <Typography sx={{ mt: '18px', fontSize: 22, fontWeight: 700, letterSpacing: '3px', overflowWrap: 'anywhere' }}>{patient.insNo !== '' ? patient.insNo : '- - - -'}</Typography>
      <Box sx={{ mt: '14px', display: 'flex', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5 }}>{patient.name}</Typography>
        {patient.insClass >= 1 && <Typography sx={{ fontSize: 13.5, fontWeight: 700 }}>{`Class ${patient.insClass}`}</Typography>}
      </Box>
    </Card>
  );
}

/**
 * What the dialog hands back: number and provider are already trimmed, and the type is one of the
 * codes or the recorded value if it was left untouched.
 */
type InsuranceDetails = Readonly<{ type: string; number: string; provider: string }>;

/**
 * Resolves to the details on Save and to null on Cancel. Escape and backdrop clicks take the
 * separate dismiss path through the Dialog's onClose.
 */
function showInsuranceEditDialog(patient: PatientRecord): Promise<InsuranceDetails | null> {
  return openModal<InsuranceDetails | null>(
    ({ open, close, dismiss }) => <InsuranceEditDialog open={open} patient={patient} onSave={close} onCancel={() => close(null)} onDismiss={dismiss} />,
    null,
  );
}

/**
 * Edits a copy of the recorded values. They seed the state on mount only, so a reload of the
 * record does not overwrite what is being typed.
 */
function InsuranceEditDialog(props: { open: boolean; patient: PatientRecord; onSave: (details: InsuranceDetails) => void; onCancel: () => void; onDismiss: () => void }) {
  const t = useTr();
  // May hold a type outside insuranceTypes. The Select then gets '' as its value, since it has no
  // matching option, but the state keeps the recorded type, and saving without a new choice sends
  // it back unchanged. An empty choice becomes 'Umum'.
  const [type, setType] = useState(props.patient.insType);
  // The 13 digits in the helper text are a hint for one type. Other policy numbers such as 'POL-1'
  // are valid input, so the text is trimmed on Save and passed on without a length check.
  const [number, setNumber] = useState(props.patient.insNo);
  const [provider, setProvider] = useState(props.patient.insProvider);
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs">
      <DialogTitle>{t('Insurance details')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FormControl fullWidth sx={{ mt: 1 }}>
          <InputLabel id="insurance-type-label">{t('Type')}</InputLabel>
          <Select labelId="insurance-type-label" label={t('Type')} value={insuranceTypes.includes(type as never) ? type : ''} onChange={(e) => setType(e.target.value === '' ? 'Umum' : e.target.value)}>
            {insuranceTypes.map((code) => (
              <MenuItem key={code} value={code}>
                {code}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <TextField label={t('Card / policy number')} helperText={t('BPJS: 13 digits')} value={number} onChange={(e) => setNumber(e.target.value)} fullWidth />
        <TextField label={t('Provider (private insurance)')} value={provider} onChange={(e) => setProvider(e.target.value)} fullWidth />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>{t('Cancel')}</Button>
        <Button onClick={() => props.onSave({ type, number: number.trim(), provider: provider.trim() })}>{t('Save')}</Button>
      </DialogActions>
    </Dialog>
  );
}
