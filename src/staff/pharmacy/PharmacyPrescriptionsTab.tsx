/*
 * Draws the queue of prescriptions and starts the two server steps a card can offer: the next
 * preparation step and the next delivery step. The tab reads the queue through a query and creates
 * one action runner, which it hands to each card. A button press goes through runPharmacyAction,
 * which calls the repository and says which data to refresh afterwards. The cards keep no copy of
 * a prescription, so a changed status shows once the queue has been fetched again.
 */
import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import { billingRepository } from '../../core/api/billingRepository';
import { invalidateData } from '../../core/data/keys';
import { pharmacyPrescriptionsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { PrescriptionRecord } from '../../core/records/prescription';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { TonalButton } from '../../core/ui/tonalButton';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';
import { canAdvanceDelivery, prescriptionStepLabel } from './pharmacyRules';

/** A step changes the queue and, on hand-over, the stock (the doctor's picker shows it too). */
const refreshAfterStep = () => Promise.all([invalidateData('pharmacyPrescriptions'), invalidateData('drugStock'), invalidateData('drugs')]);

/**
 * Both step buttons come through here and differ only in the repository call passed as step, which
 * receives the prescription's id.
 */
function runPharmacyAction(action: ActionRunner, rx: PrescriptionRecord, step: (id: number) => Promise<void>) {
  // The key is the id as text, so both steps of one prescription run under the same key, while
  // another prescription has its own.
  return action.run(() => step(rx.id), { key: String(rx.id), invalidate: refreshAfterStep });
}

// The queue's cards are plain elements with inline styles: it draws every prescription at once,
// and a toolkit box or text costs each a styled element whose styles are worked out per render.
const HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * The total's text takes flex 1, which pushes the delivery chip to the far end of the row.
 */
const TOTAL: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: 8 };
/**
 * Both buttons can show at once, for a delivery not yet dispensed at track 1 to 3; wrapping lets
 * the second drop below the first on a narrow screen.
 */
const STEPS: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 };

function PrescriptionCard({ rx, action }: { rx: PrescriptionRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  const red = useReadableTone('#DC2626');
  // The label doubles as the switch for its button: null hides it. It is still English here and is
  // translated only when drawn.
  const step = prescriptionStepLabel(rx.status);
  // Decides only the tracking chip, which shows at any track value, such as 0/4. The button has
  // the narrower test in canAdvanceDelivery.
  const delivery = rx.mode === 'delivery';
  const theme = useTheme();
  return (
    <TapCard>
      <div style={HEAD}>
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 800, whiteSpace: 'pre-wrap' })}>{`RX-${rx.id}  ·  ${rx.patientName}`}</p>
        <StatusChip status={rx.status} />
      </div>
      {rx.allergy !== '' && <p style={textStyle(theme, 'body1', { marginTop: 4, fontWeight: 700, color: red })}>{`${t('Allergy')}: ${rx.allergy}`}</p>}
      {rx.items.map((item, i) => (
        <p key={i} style={textStyle(theme, 'body1', { fontSize: 13.5, marginTop: 4, whiteSpace: 'pre-wrap' })}>{`• ${item.name} ×${item.qty}  —  ${item.sig}`}</p>
      ))}
      <div style={TOTAL}>
        <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800 })}>{money(rx.total)}</p>
        {delivery && <Chip size="small" icon={<LocalShippingOutlined />} label={`${t('Delivery')} ${rx.track}/4`} />}
      </div>
      {(step !== null || canAdvanceDelivery(rx)) && (
        <div style={STEPS}>
          {step !== null && (
            <TonalButton disabled={action.busy} onClick={() => void runPharmacyAction(action, rx, (id) => billingRepository().advancePrescription(id))}>
              {t(step)}
            </TonalButton>
          )}
          {canAdvanceDelivery(rx) && (
            <Button variant="outlined" disabled={action.busy} onClick={() => void runPharmacyAction(action, rx, (id) => billingRepository().advanceDeliveryTracking(id))}>
              {t('Advance delivery')}
            </Button>
          )}
        </div>
      )}
    </TapCard>
  );
}

/** The prescriptions to work off, newest first, each with its next step. */
export function PharmacyPrescriptionsTab() {
  const t = useTr();
  const query = useProvider(pharmacyPrescriptionsQuery());
  // One runner serves the whole list: while it is busy, the step buttons on every card are
  // disabled, not just those on the card that was tapped.
  const action = useAction();
  const refresh = () => void invalidateData('pharmacyPrescriptions');
  return (
    <QueryList query={query} refresh={refresh} empty={t('No prescriptions')} emptyIcon={MedicationOutlined}>
      {(rx) => <PrescriptionCard key={rx.id} rx={rx} action={action} />}
    </QueryList>
  );
}
