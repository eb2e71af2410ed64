/*
 * One visit's record is loaded here, shown, edited and finally closed with an invoice. The screen
 * component owns the query, the typed texts and a single action runner; the body and its sections
 * receive these as props and report back through callbacks. Typed notes live in local state until
 * they are saved, while diagnoses, orders and prescriptions are sent at once and appear when the
 * record is fetched again. Because every call goes through the same runner, saving, ordering and
 * finishing do not overlap. Whether the visit is open decides what can be changed, and the user's
 * modules decide which order, medicine and invoice buttons are offered.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { consultationQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { ageFromBirthDate, payerLabel } from '../../core/i18n/format';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import { icd10LocalizedName } from '../../core/records/icd10';
import type { InvoiceRecord } from '../../core/records/invoice';
import type { ConsultationRecord } from '../../core/records/visit';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { InitialsAvatar } from '../../core/ui/avatar';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { PlainField } from '../../core/ui/plainField';
import { StatusChip } from '../../core/ui/statusChip';
import { useTones } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { usePopAfterModals } from '../../core/ui/usePopAfterModals';
import { AsyncView, SectionHeader, TapCard } from '../../core/ui/views';
import { orderLabOrRadiology, prescribeMedicine, type ConsultationFlow } from './consultationOrders';
import { consultationBody, consultationTexts, soapNotes, vitalFields, type ConsultationTexts, type SoapKey, type VitalKey } from './consultationRecord';
import { showFinishedDialog } from './finishDialog';
import { pickIcd10Entry } from './icd10Picker';

/**
 * Vitals and notes share one flat object of texts, so a single setter keyed by field serves both
 * sections.
 */
type Edit = (key: VitalKey | SoapKey, text: string) => void;

// The record's header, note badges, orders and prescriptions are plain elements with inline
// styles: a toolkit box or text costs each a styled element whose styles are worked out per render.
const HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * A flex child does not shrink below its content's width by default; minWidth 0 lets a long name
 * wrap instead of pushing the status chip out of the card.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const ALLERGY: CSSProperties = { marginTop: 10, padding: '8px 10px', borderRadius: 10, backgroundColor: '#FEE2E2', display: 'flex', alignItems: 'center', gap: 8 };
const ALLERGY_RED: CSSProperties = { color: '#B91C1C' };
const NOTE: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 10, marginBottom: 10 };
const BADGE: CSSProperties = { width: 34, height: 34, flexShrink: 0, marginTop: 4, borderRadius: 10, display: 'grid', placeItems: 'center', fontWeight: 900 };
const LINE: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10 };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * The age is worked out from the birth date at each render. The second line uses pre-wrap because
 * HTML would otherwise collapse the double spaces around its dots. The allergy banner depends on
 * the text being non-empty, so a patient without a recorded allergy gets no banner at all.
 */
function PatientHeader({ record }: { record: ConsultationRecord }) {
  const t = useTr();
  const theme = useTheme();
  const language = useLanguage();
  return (
    <TapCard>
      <div style={HEAD}>
        <InitialsAvatar name={record.patientName} />
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{record.patientName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>
            {`${record.mrn}  ·  ${ageFromBirthDate(record.dob)} ${t('yrs')}  ·  ${payerLabel(record.payer, language)}`}
          </p>
        </div>
        <StatusChip status={record.status} />
      </div>
      {record.allergy !== '' && (
        <div style={ALLERGY}>
          <WarningAmberRounded style={ALLERGY_RED} />
          <p style={textStyle(theme, 'body1', { fontWeight: 800, color: '#B91C1C' })}>{`${t('Allergy')}: ${record.allergy}`}</p>
        </div>
      )}
    </TapCard>
  );
}

// A closed visit's fields are read-only rather than disabled: what they hold is the record, drawn
// in the text colour (not the disabled grey), and it can still be reached and copied.
function VitalSigns({ texts, edit, editable }: { texts: ConsultationTexts; edit: Edit; editable: boolean }) {
  // The fields are controlled: each shows texts[field.key] and reports every keystroke through
  // edit. Values remain text here, and a numeric field only asks for a decimal keypad, so a value
  // such as 36,8 is held exactly as typed.
  const t = useTr();
  return (
    <>
      <SectionHeader title={t('Vital signs')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {vitalFields.map((field) => (
          <PlainField
            key={field.key}
            label={t(field.label)}
            // On a closed visit an empty field shows nothing: its hint would read as a recorded value.
            placeholder={editable ? field.hint : undefined}
            value={texts[field.key]}
            onChange={(text) => edit(field.key, text)}
            inputMode={field.numeric ? 'decimal' : 'text'}
            autoComplete="off"
            readOnly={!editable}
            shrink
          />
        ))}
      </Box>
    </>
  );
}

/**
 * The badge is hidden from assistive technology because the field's own label already names the
 * note. Its letter colour is computed for the same 0.14 opacity as its background; change one and
 * the other must follow, or the contrast no longer fits the tint. A field starts at two rows,
 * grows with its text up to six and scrolls after that.
 */
function SoapNotes({ texts, edit, editable }: { texts: ConsultationTexts; edit: Edit; editable: boolean }) {
  const t = useTr();
  const tones = useTones();
  return (
    <>
      <SectionHeader title="SOAP" />
      {soapNotes.map((note) => (
        <div key={note.key} style={NOTE}>
          <div aria-hidden style={{ ...BADGE, color: tones.onTint(note.colour, { opacity: 0.14 }), backgroundColor: alpha(note.colour, 0.14) }}>
            {note.letter}
          </div>
          <PlainField
            fullWidth
            multiline
            minRows={2}
            maxRows={6}
            label={t(note.label)}
            value={texts[note.key]}
            onChange={(text) => edit(note.key, text)}
            readOnly={!editable}
          />
        </div>
      ))}
    </>
  );
}

// The chips stay as they are while a call runs (a greyed chip would not read); the page's
// runner still ignores a tap until the running call is done.
function Diagnoses({ record, editable, flow }: { record: ConsultationRecord; editable: boolean; flow: ConsultationFlow }) {
  const t = useTr();
  const language = useLanguage();
  // The picker opens inside the runner, so the page counts as busy from the tap until the
  // diagnosis is stored or the picker is closed. Closing it without a choice returns null, which
  // flow.run treats as a cancelled call: no refresh and no message.
  const add = () =>
    void flow.run(async () => {
      const entry = await pickIcd10Entry(language);
      if (!entry) return null;
      // The name is sent as text in the language shown now, and the chip later prints the name
      // found in the record instead of looking the code up again.
      return clinicalRepository().addDiagnosis(flow.visitId, entry.code, icd10LocalizedName(entry, language));
    });
  // Removal goes by the id of the diagnosis entry, not by its code. diagnosisIds runs parallel to
  // diagnoses, so the chip at index i takes its id from index i of the other list; sorting or
  // filtering only one of them would remove the wrong entry.
  const remove = (diagnosisId: number) => void flow.run(() => clinicalRepository().removeDiagnosis(flow.visitId, diagnosisId));
  return (
    <>
      <SectionHeader title={t('Diagnoses')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {record.diagnoses.map((dx, i) => (
          <Chip
            key={`${record.diagnosisIds[i]}-${dx.code}`}
            label={`${dx.code}  ${dx.name}`}
            sx={{ '& .MuiChip-label': { whiteSpace: 'pre' } }}
            onDelete={editable ? () => remove(record.diagnosisIds[i]) : undefined}
          />
        ))}
        {editable && <Chip icon={<AddRounded />} label={t('Add diagnosis')} color="primary" variant="outlined" onClick={add} />}
      </Box>
    </>
  );
}

/**
 * One card is drawn per order, with the names of its tests joined by commas: two tests ordered
 * together share one card and one status.
 */
function Orders({ record }: { record: ConsultationRecord }) {
  const t = useTr();
  const theme = useTheme();
  return (
    <>
      <SectionHeader title={t('Lab & radiology orders')} />
      {record.orders.map((order) => {
        // Any kind other than lab gets the radiology icon, the same two-way split that the order
        // sheet uses.
        const Icon = order.kind === 'lab' ? BiotechOutlined : MedicalInformationOutlined;
        return (
          <TapCard key={order.id} padding={12}>
            <div style={LINE}>
              <Icon style={{ color: theme.palette.primary.main }} />
              <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 14 })}>{order.items.map((item) => item.name).join(', ')}</p>
              {order.priority === 'cito' && <p style={textStyle(theme, 'body1', { fontWeight: 900, color: theme.palette.error.main, fontSize: 12.5 })}>CITO</p>}
              <StatusChip status={order.status} />
            </div>
          </TapCard>
        );
      })}
    </>
  );
}

/**
 * Each prescription is a card with one line per medicine. The pre-wrap style keeps the double
 * spaces around the dash and lets long directions wrap.
 */
function Prescriptions({ record }: { record: ConsultationRecord }) {
  const t = useTr();
  const theme = useTheme();
  return (
    <>
      <SectionHeader title={t('E-prescription')} />
      {record.prescriptions.map((rx) => (
        <TapCard key={rx.id} padding={12}>
          <div style={ROW}>
            <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800 })}>{`RX-${rx.id}`}</p>
            <StatusChip status={rx.status} />
          </div>
          {rx.items.map((item, i) => (
            <p key={i} style={textStyle(theme, 'body1', { fontSize: 13.5, marginTop: 4, whiteSpace: 'pre-wrap' })}>{`• ${item.name} ×${item.qty}  —  ${item.sig}`}</p>
          ))}
        </TapCard>
      ))}
    </>
  );
}

/**
 * Two conditions combine here. An open visit offers saving, diagnoses and finishing to whoever can
 * see the page, and adds the order and medicine buttons for staff with the doctor module. A closed
 * visit offers none of these, only the invoice button, and that one needs both an invoice id and
 * the billing module.
 */
function ConsultationBody(props: { record: ConsultationRecord; texts: ConsultationTexts; edit: Edit; action: ActionRunner; flow: ConsultationFlow; onFinish: () => void }) {
  const { record, texts, edit, action, flow } = props;
  const t = useTr();
  const { push } = useAppNavigation();
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  // Only the exact status open allows editing; any other status makes the page read-only.
  const editable = record.status === 'open';
  const doctor = canAccessModule({ role, modules }, 'doctor');
  const billing = canAccessModule({ role, modules }, 'billing');
  // All texts are sent, including those left unchanged, so the stored notes end up matching what
  // the form shows. Only this visit's record is renewed, and the refreshed record does not refill
  // the fields.
  const save = () =>
    void action.run(() => clinicalRepository().updateVisit(record.id, consultationBody(texts)), {
      invalidate: () => invalidateData('consultation', record.id),
      success: tr('Record saved'),
    });
  return (
    <Box sx={{ p: 2, pb: 4 }}>
      <PatientHeader record={record} />
      <VitalSigns texts={texts} edit={edit} editable={editable} />
      <SoapNotes texts={texts} edit={edit} editable={editable} />
      {editable && (
        <Button fullWidth variant="outlined" startIcon={<SaveOutlined />} disabled={action.busy} onClick={save}>
          {t('Save record')}
        </Button>
      )}
      <Diagnoses record={record} editable={editable} flow={flow} />
      <Orders record={record} />
      {editable && doctor && (
        <Button fullWidth variant="outlined" startIcon={<AddRounded />} disabled={action.busy} onClick={() => void orderLabOrRadiology(flow)}>
          {t('Order lab or radiology')}
        </Button>
      )}
      <Prescriptions record={record} />
      {editable && doctor && (
        <Button fullWidth variant="outlined" startIcon={<AddRounded />} disabled={action.busy} onClick={() => void prescribeMedicine(flow)}>
          {t('Add medicine')}
        </Button>
      )}
      {editable && (
        <Button fullWidth size="large" variant="contained" startIcon={<CheckRounded />} disabled={action.busy} onClick={props.onFinish} sx={{ mt: 3 }}>
          {t('Finish consultation')}
        </Button>
      )}
      {!editable && record.invoiceId !== null && billing && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<ReceiptLongOutlined />}
          onClick={() => push(paths.staffInvoice(record.invoiceId!))}
          sx={{ mt: 3 }}
        >
          {t('Open invoice')}
        </Button>
      )}
    </Box>
  );
}

/** The doctor's page for one visit: notes, vitals, diagnoses, orders, prescriptions and the finish. */
export function ConsultationScreen({ id }: { id: number }) {
  // The hooks below belong to the page and not to the body, so the typed texts and the running
  // action do not depend on the body staying mounted while the query changes state.
  const t = useTr();
  const popAfterModals = usePopAfterModals();
  const query = useProvider(consultationQuery(id));
  // This one runner is shared by save, finish and the flow below. Giving one of them its own would
  // let, for instance, an order be sent while the visit is being closed.
  const action = useAction();
  // Filled once from the first record; later records never overwrite what is being typed.
  const [texts, setTexts] = useState<ConsultationTexts | null>(null);
  // Setting state during render makes React render again straight away, before the children are
  // drawn. The null check is what stops this from looping: once texts is filled, the condition no
  // longer holds.
  if (texts === null && query.data) setTexts(consultationTexts(query.data));

  const refresh = () => invalidateData('consultation', id);
  // The order, medicine and diagnosis flows get this small object instead of the page's state.
  // They can run calls, refresh the record and ask whether the page is still there, but cannot
  // reach the typed texts.
  const flow: ConsultationFlow = {
    visitId: id,
    stillShown: action.stillShown,
    refresh,
    run: (call, success) =>
      action.run(call, {
        // Only null means cancelled. A call that resolves to undefined, as one without a response
        // body might, still refreshes the record, because the comparison is strict.
        invalidate: (result) => (result === null ? undefined : refresh()),
        // A cancelled call shows no message, and neither does a flow that gave no success text,
        // such as adding a diagnosis.
        success: (result) => (result === null ? null : success?.(result)),
      }),
  };

  // The order is save, refresh, check for a diagnosis, confirm, finish. Each step can end the run:
  // a failure throws, while leaving the page or declining returns null. Both arguments come from
  // the render in which the button was pressed, so the texts sent are those on screen at that
  // moment.
  const finish = (record: ConsultationRecord, shown: ConsultationTexts) =>
    void action.run(
      async (): Promise<InvoiceRecord | null> => {
        // A failed save stops here: the visit stays open and the fields keep what was typed.
        await clinicalRepository().updateVisit(id, consultationBody(shown));
        // This is the only refresh when the user then declines, since a null result skips the one
        // under invalidate. Without it the cached record would still hold the notes from before
        // the save.
        await refresh();
        // Throwing, not returning null, is what makes the runner show this text as an error; null
        // would end the run silently.
        if (record.diagnoses.length === 0) throw new Error(tr('Add at least one diagnosis before finishing the visit'));
        // The user may have left during the save and the refresh, and the question must not open
        // over another page.
        if (!action.stillShown()) return null;
        const confirmed = await showConfirmDialog(tr('Finish this consultation and create the invoice?'), { confirmLabel: tr('Finish') });
        // Declining keeps the visit open, but the notes stay saved.
        if (!confirmed) return null;
        return clinicalRepository().finishVisit(id);
      },
      {
        // The finish closes the visit and bills it (and for the insurer opens a claim): every list
        // that shows those is renewed, not only the queue and the record.
        invalidate: (invoice) =>
          invoice &&
          Promise.all(
            (['queueEntries', 'outpatientVisits', 'staffInvoices', 'claims'] as const).map((root) => invalidateData(root)).concat(refresh()),
          ),
        // Without an invoice the finish did not happen, so the page stays as it is. Otherwise the
        // closing dialog is awaited first, and only then is the page left.
        then: async (invoice) => {
          if (!invoice) return;
          await showFinishedDialog(invoice);
          // The check is repeated because the dialog can stay open for a while; if the page has
          // already gone, going back would take the user off whatever page is shown by then.
          if (action.stillShown()) popAfterModals();
        },
      },
    );

  // The body is drawn only once texts is filled, so its fields never have to handle null. Edits
  // use the updater form of setTexts, so two changes made before a render both survive: each one
  // copies the latest object and replaces a single key.
  return (
    <PageScaffold title={t('SOAP record')}>
      <AsyncView query={query} retry={() => void refresh()}>
        {(record) =>
          texts && (
            <ConsultationBody
              record={record}
              texts={texts}
              edit={(key, text) => setTexts((old) => (old ? { ...old, [key]: text } : old))}
              action={action}
              flow={flow}
              onFinish={() => finish(record, texts)}
            />
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}
