/*
 * Shows one prescription, taken from the patient's whole list by its id, with its medicines,
 * preparation steps and delivery. Status and mode together decide what appears below the progress
 * list: two choice buttons, the delivery tracking, or neither. A choice is sent to the server and
 * the list is then invalidated, so the page changes from reloaded data and keeps no local copy of
 * the choice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myPrescriptionsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { PrescriptionRecord } from '../../core/records/prescription';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView, SectionHeader, TapCard } from '../../core/ui/views';
import { deliveryReached, deliverySteps, preparationReached, preparationSteps } from './prescriptionSteps';

/**
 * Returns the promise, so it serves both as the runner's invalidate step and, with void, as the
 * retry. The key must be the one behind myPrescriptionsQuery, or a choice would be saved without
 * the page showing it.
 */
const reloadPrescriptions = () => invalidateData('myPrescriptions');

/**
 * Draws the steps with a tick or an empty circle. steps and reached are matched by position:
 * steps[2] takes its mark from reached[2], and an index missing from reached is drawn as not
 * reached. Step names serve as keys, so they must differ within a list.
 */
function StepList({ label, steps, reached }: { label: string; steps: readonly string[]; reached: readonly boolean[] }) {
  return (
    <TapCard>
      <Box component="ol" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, k) => (
          <Box component="li" key={step} data-reached={reached[k]} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '3px' }}>
            {reached[k] ? <CheckCircleRounded sx={{ color: 'primary.main' }} /> : <RadioButtonUncheckedRounded sx={{ color: 'text.secondary' }} />}
            <Typography sx={{ fontWeight: reached[k] ? 600 : 400 }}>{step}</Typography>
          </Box>
        ))}
      </Box>
    </TapCard>
  );
}

/**
 * Lists each medicine with its line amount, quantity times unit price: 30 at 500 gives 15000. The
 * total at the foot is the record's own figure and is not added up from these lines.
 */
function MedicineLines({ rx }: { rx: PrescriptionRecord }) {
  const t = useTr();
  const money = useMoney();
  return (
    <TapCard>
      {rx.items.map((item, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{`${item.name}  x${item.qty}`}</Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{item.sig}</Typography>
          </Box>
          <Typography>{money(item.qty * item.price)}</Typography>
        </Box>
      ))}
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{t('Medicines total')}</Typography>
        <Typography sx={{ fontWeight: 800 }}>{money(rx.total)}</Typography>
      </Box>
    </TapCard>
  );
}

function PrescriptionDetail({ rx }: { rx: PrescriptionRecord }) {
  const t = useTr();
  // One runner serves both buttons, which is why a tap on either is ignored while the other's
  // choice is being sent.
  const { run } = useAction();
  // The buttons stay enabled while a choice is sent; the runner ignores a second tap meanwhile.
  const choose = (mode: 'pickup' | 'delivery') =>
    void run(() => portalRepository().setPrescriptionDelivery(rx.id, mode), {
      invalidate: reloadPrescriptions,
      success: mode === 'delivery' ? 'Delivery requested' : 'Pick up at counter 2',
    });
  // Mode decides between buttons and tracking. Ready without delivery shows the buttons, and a
  // pick-up leaves them there because the mode is still not delivery. Once the mode is delivery
  // the tracking takes their place, whatever the status.
  const delivery = rx.mode === 'delivery';
  return (
    <Box sx={{ p: 2 }}>
      <TapCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ flex: 1, minWidth: 0 }}>{formatDateTimeText(rx.createdAt)}</Typography>
          <StatusChip status={rx.status} />
        </Box>
      </TapCard>
      <MedicineLines rx={rx} />
      <SectionHeader title={t('Progress')} />
      <StepList label={t('Progress')} steps={preparationSteps} reached={preparationReached(rx.status)} />
      {rx.status === 'ready' && !delivery && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '4px' }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => choose('pickup')}>
            {t('Pick up (counter 2)')}
          </Button>
          <Button variant="contained" sx={{ flex: 1 }} onClick={() => choose('delivery')}>
            {t('Order delivery')}
          </Button>
        </Box>
      )}
      {delivery && (
        <>
          <SectionHeader title={t('Delivery tracking')} />
          <StepList label={t('Delivery tracking')} steps={deliverySteps} reached={deliveryReached(rx.track)} />
        </>
      )}
    </Box>
  );
}

/** One prescription: its medicines, the pharmacy's progress and, once ready, pick-up or delivery. */
export function PrescriptionDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const prescriptions = useProvider(myPrescriptionsQuery());
  return (
    <PageScaffold title={`RX-${id}`}>
      <AsyncView query={prescriptions} retry={() => void reloadPrescriptions()}>
        {(list) => {
          // Looked up again on each render, so reloaded data reaches the details at once. An id
          // that is not in this patient's list, even if it exists elsewhere, ends in the "not
          // found" view.
          const rx = list.find((p) => p.id === id);
          return rx ? <PrescriptionDetail rx={rx} /> : <EmptyView message={t('Prescription not found')} />;
        }}
      </AsyncView>
    </PageScaffold>
  );
}
