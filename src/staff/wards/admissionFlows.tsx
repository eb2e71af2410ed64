/*
 * Carries out the changes to one admission, from vital signs to discharge. Apart from marking a
 * medicine as given, a flow first asks in a sheet or dialog and ends without changing anything if
 * that is dismissed. The requests go through the caller's action runner, with a refresh of the
 * admission's views attached. Discharge goes on after its request: it shows the invoice and then
 * leaves the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ExitToApp from '@mui/icons-material/ExitToApp';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { refreshAdmissionViews } from '../../core/data/admissionViews';
import { useMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { InvoiceRecord } from '../../core/records/invoice';
import type { BedRecord } from '../../core/records/ward';
import { showConfirmDialog, showFormSheet, showPickerSheet, type FormFieldSpec } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { openModal } from '../../core/ui/modalHost';
import { showAppSnackBar, showErrorSnackBar } from '../../core/ui/snackbar';
import type { ActionRunner } from '../../core/ui/useAction';
import { readVitalsForm } from './vitals';

const SEP = '  ·  ';

/**
 * The keys must match those readVitalsForm reads. The respiratory rate alone is not required,
 * because that function puts 18 in place of an empty one.
 */
const vitalsFields: readonly FormFieldSpec[] = [
  { key: 'bp', label: 'Blood pressure', initial: '120/80', keyboard: 'text', required: true },
  { key: 'hr', label: 'Heart rate', initial: '80', keyboard: 'number', required: true, digitsOnly: true },
  { key: 'temp', label: 'Temp (°C)', initial: '36.8', keyboard: 'decimal', required: true },
  { key: 'spo2', label: 'SpO2 (%)', initial: '98', keyboard: 'number', required: true, digitsOnly: true },
  { key: 'rr', label: 'Resp. rate', initial: '18', keyboard: 'number', digitsOnly: true },
];

const medicineFields: readonly FormFieldSpec[] = [
  { key: 'drug', label: 'Medicine', initial: '', required: true },
  { key: 'dose', label: 'Dose', initial: '', required: true, hint: 'e.g. 500 mg' },
  { key: 'time', label: 'Time (HH:MM)', initial: '08:00', required: true },
];

const noteFields: readonly FormFieldSpec[] = [{ key: 'text', label: 'Note', initial: '', required: true, maxLines: 4 }];

/** The admission's actions: each refreshes every admission view when it succeeds. */
export function admissionFlows(admissionId: number, action: ActionRunner, pop: () => void) {
  // These functions run from event handlers, outside rendering, so they translate with tr and not
  // with the useTr hook, which the dialog component below can use.
  const { run, stillShown } = action;
  const refresh = () => refreshAdmissionViews(admissionId);
  // Binds the refresh to the call, so a flow built on it cannot forget to update the views. The
  // optional then receives the value the call resolved to.
  const runAdmissionAction = <T,>(call: () => Promise<T>, then?: (value: T) => unknown) => run(call, { invalidate: refresh, then });

  return {
    async recordVitals() {
      const form = await showFormSheet({ title: tr('Record vital signs'), fields: vitalsFields });
      if (form === null || !stillShown()) return;
      await runAdmissionAction(
        () => {
          // The texts are parsed inside the call handed to run, so an unreadable number fails as
          // part of the action and before any request is made. A temperature typed as "36,8" is
          // read as 36.8.
          const v = readVitalsForm(form);
          return clinicalRepository().recordVitals(admissionId, v.bp, v.hr, v.temp, v.spo2, v.rr);
        },
        (alerts) => {
          // The reading has been recorded in both cases. The error bar is used for its prominence
          // when the returned list names alerts, not because saving failed.
          if (alerts.length === 0) showAppSnackBar(tr('Vital signs saved'));
          else showErrorSnackBar(`${tr('Alert')}: ${alerts.join(', ')}`);
        },
      );
    },

    async scheduleMedicine() {
      const form = await showFormSheet({ title: tr('Schedule a medicine'), fields: medicineFields });
      if (form === null || !stillShown()) return;
      await runAdmissionAction(() => clinicalRepository().scheduleMedicationTask(admissionId, form.drug, form.dose, form.time));
    },

    // There is nothing to ask, so this goes straight to the request, and it needs the task's id
    // rather than the admission's.
    give(taskId: number) {
      return runAdmissionAction(() => clinicalRepository().markTaskGiven(taskId));
    },

    async addNote() {
      const form = await showFormSheet({ title: tr('Nursing note'), fields: noteFields });
      if (form === null || !stillShown()) return;
      await runAdmissionAction(() => clinicalRepository().addAdmissionNote(admissionId, form.text));
    },

    async transfer() {
      // The wards are fetched anew for each transfer, so the choice rests on the beds' states at
      // that moment and not on an earlier map.
      const target = await fetchThenOpen(action, () => clinicalRepository().fetchWards(), (map) => {
        const free: { label: string; value: BedRecord }[] = [];
        for (const ward of map.wards) {
          for (const bed of ward.beds) if (bed.status === 'free') free.push({ label: `${bed.label}${SEP}${ward.name}`, value: bed });
        }
        // With no free bed the picker would be empty, so a message replaces it. The null returned
        // here ends the flow below just as a dismissed picker does.
        if (free.length === 0) {
          showErrorSnackBar(tr('No free beds'));
          return null;
        }
        return showPickerSheet({ title: tr('Transfer to bed'), entries: free });
      });
      if (target === null) return;
      await runAdmissionAction(() => clinicalRepository().transferAdmission(admissionId, target.id));
    },

    async discharge() {
      const yes = await showConfirmDialog(tr('Discharge this patient and create the final invoice?'), { confirmLabel: tr('Discharge') });
      if (!yes || !stillShown()) return;
      await run(() => clinicalRepository().dischargeAdmission(admissionId), {
        invalidate: refresh,
        // The page is left only after the invoice dialog has been closed, since popping first
        // would take the user away while it is up. The second check covers a screen that has gone
        // in the meantime, where a pop would leave some other page.
        then: async (invoice) => {
          await showDischargedDialog(invoice);
          if (stillShown()) pop();
        },
      });
    },
  };
}

/**
 * It resolves without a value whether the dialog is closed with OK or dismissed, so the discharge
 * flow goes on in the same way after either.
 */
function showDischargedDialog(invoice: InvoiceRecord): Promise<void> {
  return openModal<void>(({ open, close, dismiss }) => <DischargedDialog open={open} invoice={invoice} onClose={() => close()} onDismiss={dismiss} />, undefined);
}

/**
 * The invoice number and the total are one string with a newline between them, which shows as a
 * line break only because of the 'pre-line' setting.
 */
function DischargedDialog(props: { open: boolean; invoice: InvoiceRecord; onClose: () => void; onDismiss: () => void }) {
  const t = useTr();
  const money = useMoney();
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs" aria-labelledby="discharged-title">
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px' }}>
        <ExitToApp sx={{ fontSize: 38 }} color="primary" />
      </Box>
      <DialogTitle id="discharged-title" sx={{ textAlign: 'center' }}>
        {t('Patient discharged')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{`${props.invoice.number}\n${t('Total')}: ${money(props.invoice.total)}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{t('OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}
