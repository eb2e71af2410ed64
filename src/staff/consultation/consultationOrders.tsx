/*
 * Two flows add to an open visit: one sends lab and radiology orders, the other adds a medicine to
 * the prescription. Each runs wholly inside the page's runner, from reading the catalogue, through
 * the sheets, to the call that stores the choice. Returning null at any step means the user
 * cancelled or left the page, and leads to neither a refresh nor a message; a thrown error becomes
 * the failure notice. Since sheets and fetches take time, the flows ask whether the page is still
 * shown before they open something over it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { queryClient } from '../../core/data/queryClient';
import { drugsQuery, labTestsQuery } from '../../core/data/staffProviders';
import { useMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { LabTestRecord } from '../../core/records/labOrder';
import { parseWholeNumber } from '../../core/records/number';
import { apiErrorMessage } from '../../core/session/apiError';
import { BottomSheet, showFormSheet, showPickerSheet } from '../../core/ui/dialogs';
import { openModal } from '../../core/ui/modalHost';
import type { ActionOutcome } from '../../core/ui/useAction';

/** What a flow of the consultation gets from its page: the visit and the page's runner. */
export type ConsultationFlow = Readonly<{
  visitId: number;
  /** Runs a call through the page's runner; a non-null result refreshes the record. */
  run: <T>(call: () => Promise<T | null>, success?: (result: T) => string) => Promise<ActionOutcome<T | null>>;
  /**
   * The answer can change across any await, so it has to be asked again after each one and not
   * kept in a variable.
   */
  stillShown: () => boolean;
  /** Fetches the record again now. */
  refresh: () => Promise<unknown>;
}>;

type TestSelection = Readonly<{ testIds: readonly string[]; priority: 'routine' | 'cito' }>;

/** The ticked tests split by kind, each part in ticking order. */
function splitByKind(tests: readonly LabTestRecord[], testIds: readonly string[]): { lab: string[]; rad: string[] } {
  // The map saves searching the catalogue for every ticked id.
  const kindOf = new Map(tests.map((test) => [test.id, test.kind]));
  const lab = testIds.filter((id) => kindOf.get(id) === 'lab');
  // Everything that is not lab lands here, even an id the catalogue does not know, so no ticked
  // test is dropped. Ticking R01 and then lab tests A and B gives lab [A, B] and rad [R01].
  const rad = testIds.filter((id) => kindOf.get(id) !== 'lab');
  return { lab, rad };
}

/**
 * The ticks and the priority live only in this sheet and leave it through onSend. The button is
 * disabled while nothing is ticked, so a selection that is sent holds at least one id.
 */
function OrderTestsSheet({ tests, onSend }: { tests: readonly LabTestRecord[]; onSend: (selection: TestSelection) => void }) {
  const t = useTr();
  const money = useMoney();
  const [testIds, setTestIds] = useState<readonly string[]>([]);
  // An exclusive toggle group reports null when the active button is pressed again. The change
  // handler ignores that, so one priority is always selected.
  const [priority, setPriority] = useState<'routine' | 'cito'>('routine');
  // Ticking appends and unticking removes, so the list keeps ticking order. From [A, B], unticking
  // A gives [B], and ticking it again gives [B, A].
  const toggle = (id: string) => setTestIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, px: 2.5, pb: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        {t('Order lab or radiology')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={priority}
        onChange={(_e, value: 'routine' | 'cito' | null) => value && setPriority(value)}
        sx={{ my: 1.5 }}
      >
        <ToggleButton value="routine">{t('Routine')}</ToggleButton>
        <ToggleButton value="cito">{t('Urgent (cito)')}</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {tests.map((test) => (
          <Box component="label" key={test.id} sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '4px', cursor: 'pointer' }}>
            <Checkbox checked={testIds.includes(test.id)} onChange={() => toggle(test.id)} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 15 }}>{test.name}</Typography>
              <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
                {`${test.kind === 'lab' ? t('Laboratory') : t('Radiology')}  ·  ${money(test.price)}`}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <Button variant="contained" size="large" fullWidth disabled={testIds.length === 0} onClick={() => onSend({ testIds, priority })} sx={{ mt: 1 }}>
        {`${t('Send order')} (${testIds.length})`}
      </Button>
    </Box>
  );
}

/**
 * Sending is wired straight to close, which hands the selection to the awaiting caller. Null
 * stands for a sheet put away without sending.
 */
function openOrderSheet(tests: readonly LabTestRecord[]): Promise<TestSelection | null> {
  return openModal<TestSelection | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} height="80vh" label={tr('Order lab or radiology')}>
        <OrderTestsSheet tests={tests} onSend={close} />
      </BottomSheet>
    ),
    null,
  );
}

/**
 * Ticks tests and sends them as one order per kind. When the lab order went through and the
 * radiology one did not, the record is refreshed at once and the notice says which part failed,
 * so a retry orders only what is missing.
 */
export function orderLabOrRadiology(flow: ConsultationFlow) {
  return flow.run(
    async () => {
      // Inside the page's runner: a catalogue that cannot be read fails the run, which shows why.
      const tests = await queryClient.fetchQuery(labTestsQuery());
      if (!flow.stillShown()) return null;
      const selection = await openOrderSheet(tests);
      if (!selection) return null;
      const { lab, rad } = splitByKind(tests, selection.testIds);
      const repo = clinicalRepository();
      // Laboratory goes first and outside the try block. If it fails, radiology is not attempted,
      // nothing has been ordered and the plain error is enough.
      if (lab.length > 0) await repo.orderTests(flow.visitId, 'lab', lab, selection.priority);
      if (rad.length > 0) {
        try {
          await repo.orderTests(flow.visitId, 'rad', rad, selection.priority);
        } catch (failure) {
          // With no lab part nothing went through, so the original error is passed on without
          // claiming that something was sent.
          if (lab.length === 0) throw failure;
          // The throw below gives the runner no result to refresh on, so the lab order that did go
          // through has to be fetched here.
          await flow.refresh();
          throw new Error(`${tr('Laboratory order sent; radiology order failed')}: ${apiErrorMessage(failure)}`);
        }
      }
      // The value itself is not used; being non-null is what brings the refresh and the success
      // message.
      return true;
    },
    () => tr('Order sent'),
  );
}

/** Picks a medicine, asks quantity and directions, and adds it to the visit's prescription. */
export function prescribeMedicine(flow: ConsultationFlow) {
  return flow.run(
    async () => {
      const drugs = await queryClient.fetchQuery(drugsQuery());
      if (!flow.stillShown()) return null;
      const drug = await showPickerSheet({
        title: tr('Choose a medicine'),
        entries: drugs.map((d) => ({ label: `${d.name}  ·  ${tr('stock')} ${d.stock}`, value: d })),
      });
      // The page is checked again because it may have gone while the picker was open, and the form
      // would then appear over another page.
      if (!drug || !flow.stillShown()) return null;
      const form = await showFormSheet({
        title: drug.name,
        fields: [
          { key: 'qty', label: 'Quantity', initial: '10', keyboard: 'number', required: true, digitsOnly: true, atLeastOne: true },
          { key: 'sig', label: 'Directions', initial: tr('3 times daily after meals'), required: true },
        ],
      });
      if (!form) return null;
      // The form returns text, so 10 arrives as a string and becomes a number here. The form
      // already demands digits and at least one; the fallback of 1 covers a text that the parser
      // turns down.
      const qty = parseWholeNumber(form.qty) ?? 1;
      // The call resolves to a list of warnings. An empty list is still non-null, so the record is
      // refreshed either way; it gives the plain success text, while two warnings would appear as
      // two lines.
      return clinicalRepository().addPrescription(flow.visitId, [{ drug_id: drug.id, qty, sig: form.sig }]);
    },
    (warnings) => (warnings.length === 0 ? tr('Medicine added') : warnings.join('\n')),
  );
}
