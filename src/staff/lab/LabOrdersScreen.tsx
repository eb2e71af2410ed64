/*
 * Draws the list of lab and radiology orders, filtered by status, and lets staff move each order
 * forward. The chosen filter selects the query, the query feeds one card per order, and the card
 * asks nextStepLabel which button to draw. That button either advances the order by one step or
 * opens the result form, whose answers pass through resultsBody to the repository. Both paths run
 * through one action runner owned by the screen and mark the order data stale, so the list shows
 * the new status.
 */
import { useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { labOrdersQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { LabOrderRecord } from '../../core/records/labOrder';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { showFormSheet } from '../../core/ui/dialogs';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { showErrorSnackBar } from '../../core/ui/snackbar';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { TonalButton } from '../../core/ui/tonalButton';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';
import { isFlagged, nextStepLabel, resultFields, resultLine, resultsBody } from './labResults';

/**
 * The first entry is the one labelled All and equals the filter's starting state. The others are
 * order statuses, handed to the query as they are and translated only for the chip labels.
 */
const FILTERS = ['', 'ordered', 'collected', 'processing', 'resulted'] as const;

/**
 * Used after both kinds of action and by the list's own refresh, so the three reload the same data
 * key.
 */
const refreshOrders = () => invalidateData('labOrders');

/**
 * Sends only the order id: the new status is decided behind the repository, not by the label on
 * the button. The id is also the action key, as it is when results are released.
 */
function advanceLabOrder(action: ActionRunner, order: LabOrderRecord) {
  return action.run(() => clinicalRepository().advanceOrder(order.id), { key: String(order.id), invalidate: refreshOrders });
}

/**
 * Asks one result per test and releases them; critical findings are announced as an alert. A
 * refusal (a value that is no number) opens the form again with what was typed.
 */
function enterOrderResults(action: ActionRunner, order: LabOrderRecord) {
  // Uses tr and not the useTr hook because this runs from a click, where React allows no hook
  // calls. Any kind other than lab counts as radiology.
  const kind = order.kind === 'lab' ? tr('Laboratory') : tr('Radiology');
  // The first function shows the form, the second sends its answers. On the first opening typed is
  // undefined, so the fields start without a value; on a later one each field takes back its own
  // answer by test id.
  return editUntilSaved(
    (typed) =>
      showFormSheet({
        title: `${kind} #${order.id} — ${order.patientName}`,
        fields: resultFields(order).map((field) => ({ ...field, initial: typed?.[field.key] })),
        intro: tr('Values outside the reference range are flagged; critical values alert the doctor.'),
        submitLabel: tr('Release results'),
      }),
    (answers) =>
      action.run(() => clinicalRepository().releaseOrderResults(order.id, resultsBody(order, answers)), {
        key: String(order.id),
        invalidate: refreshOrders,
        // Returns no success text when there are critical findings, because the step below reports
        // those instead. An empty list gives "Results released".
        success: (critical) => (critical.length === 0 ? tr('Results released') : null),
        // Runs with the same list of critical findings. Two entries A and B give one message
        // ending in ": A, B", shown in the error style so that it stands out from an ordinary
        // confirmation.
        then: (critical) => {
          if (critical.length > 0) showErrorSnackBar(`${tr('CRITICAL')}: ${critical.join(', ')}`);
        },
      }),
    action.stillShown,
  );
}

// The worklist's cards are plain elements with inline styles: it draws every order at once, and
// a toolkit box or text costs each a styled element whose styles are worked out per render.
const HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const CITO: CSSProperties = { padding: '2px 7px', borderRadius: 6, backgroundColor: '#DC2626', color: '#FFFFFF', fontSize: 11, fontWeight: 900 };
const STEP: CSSProperties = { marginTop: 10 };

/**
 * The action runner comes from the screen and is shared by the cards, so while it is busy the step
 * buttons of the whole list are disabled, not just the one that was pressed.
 */
function OrderCard({ order, action }: { order: LabOrderRecord; action: ActionRunner }) {
  const t = useTr();
  const theme = useTheme();
  // A hook, so it is called on every render, even for an order without flagged results. The tone
  // colours flagged result lines; the CITO badge keeps its own fixed colours.
  const red = useReadableTone('#DC2626');
  const Icon = order.kind === 'lab' ? BiotechOutlined : MedicalInformationOutlined;
  // This is the untranslated English label. The markup compares it with "Enter results" to choose
  // between form and advance, and translates it only for display, so the choice works in any
  // language. Changing that text in nextStepLabel means changing the comparison too.
  const step = nextStepLabel(order);
  // Result lines appear only once the order is resulted, and a null step leaves out the button row
  // altogether. For an unflagged line data-flagged is undefined, which makes React omit the
  // attribute instead of writing "false".
  return (
    <TapCard>
      <div style={HEAD}>
        <Icon style={{ color: theme.palette.primary.main }} />
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 700 })}>{order.patientName}</p>
        {order.priority === 'cito' && <span style={CITO}>CITO</span>}
        <StatusChip status={order.status} />
      </div>
      <p style={textStyle(theme, 'body1', { marginTop: 6, fontSize: 14 })}>{order.items.map((item) => item.name).join(', ')}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{`#${order.id}  ·  ${formatDateTimeText(order.createdAt)}`}</p>
      {order.status === 'resulted' &&
        order.items.map((item) => (
          <p
            key={item.testId}
            data-flagged={isFlagged(item) || undefined}
            style={textStyle(theme, 'body1', { fontSize: 13.5, marginTop: 4, ...(isFlagged(item) ? { fontWeight: 600, color: red } : {}) })}
          >
            {resultLine(item)}
          </p>
        ))}
      {step !== null && (
        <div style={STEP}>
          {step === 'Enter results' ? (
            <Button variant="contained" startIcon={<EditNoteRounded />} disabled={action.busy} onClick={() => void enterOrderResults(action, order)}>
              {t(step)}
            </Button>
          ) : (
            <TonalButton startIcon={<ArrowForwardRounded />} disabled={action.busy} onClick={() => void advanceLabOrder(action, order)}>
              {t(step)}
            </TonalButton>
          )}
        </div>
      )}
    </TapCard>
  );
}

/** The lab and radiology worklist: move each order on and release its results. */
export function LabOrdersScreen() {
  const t = useTr();
  const status = useStatusLabel();
  // Each change of the filter builds another query from labOrdersQuery, so the status selection is
  // made by the query and not by hiding cards here.
  const [filter, setFilter] = useState('');
  const query = useProvider(labOrdersQuery(filter));
  const action = useAction();
  const refresh = () => void refreshOrders();
  return (
    <PageScaffold title={t('Lab & radiology')}>
      <ChoiceChipRow
        label={t('Status')}
        choices={FILTERS.map((value) => ({ value, label: value === '' ? t('All') : status(value) }))}
        value={filter}
        onChange={setFilter}
      />
      <QueryList query={query} refresh={refresh} empty={t('No orders')} emptyIcon={BiotechOutlined}>
        {(order) => <OrderCard key={order.id} order={order} action={action} />}
      </QueryList>
    </PageScaffold>
  );
}
