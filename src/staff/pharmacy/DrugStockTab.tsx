/*
 * Lists medicines with their stock and lets staff restock one or add another. A tap opens a form
 * sheet inside editUntilSaved, which pairs asking for values with trying to save them, so a
 * refused save returns to the form with the typed values. The tab creates one action runner and
 * passes it to the cards and both forms, so while one save is running the others cannot be
 * started. A save marks both the stock list and the medicine picker's data stale.
 */
import { addDays } from 'date-fns';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import { billingRepository } from '../../core/api/billingRepository';
import { invalidateData } from '../../core/data/keys';
import { drugStockQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatIsoDate, useMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { DrugRecord } from '../../core/records/drug';
import { showFormSheet } from '../../core/ui/dialogs';
import { FloatingArea } from '../../core/ui/floatingArea';
import { editUntilSaved } from '../../core/ui/formLoop';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';
import { isLowStock, newDrugBody } from './pharmacyRules';

/**
 * Colours the bar of a medicine that is not low. Its number and label use the ordinary text
 * colours.
 */
const IN_STOCK = '#16A34A';
/**
 * Fills the bar as it stands, but is passed through useReadableTone before it colours text.
 */
const LOW = '#DC2626';

/** The stock list and the doctor's medicine picker both show the counts. */
const refreshStock = () => Promise.all([invalidateData('drugStock'), invalidateData('drugs')]);

/** Days a new batch is proposed to keep. */
const PROPOSED_SHELF_DAYS = 540;

/** Asks quantity, batch and expiry; a refusal opens the form again with what was typed. */
function showRestockForm(action: ActionRunner, drug: DrugRecord) {
  // Worked out once per opening, outside the loop, so a reopened form does not shift the date.
  // Opened on 1 January 2025, the form proposes 2026-06-25.
  const proposedExpiry = formatIsoDate(addDays(new Date(), PROPOSED_SHELF_DAYS));
  // On the first round nothing has been typed, so the fields start empty and the expiry takes the
  // proposal; later rounds start from the previous input. The quantity field accepts digits only
  // and at least one, which is what lets parseInt run without a check of its own: "012" becomes
  // 12. The run's key contains the medicine's id, keeping restocks of different medicines
  // distinct. stillShown is handed over as a function, so it can be asked at the time it matters.
  return editUntilSaved(
    (typed) =>
      showFormSheet({
        title: `${tr('Restock')}: ${drug.name}`,
        fields: [
          { key: 'qty', label: 'Quantity', initial: typed?.qty, keyboard: 'number', required: true, digitsOnly: true, atLeastOne: true },
          { key: 'batch', label: 'Batch number', initial: typed?.batch, required: true },
          { key: 'expiry', label: 'Expiry (YYYY-MM-DD)', initial: typed?.expiry ?? proposedExpiry, required: true },
        ],
      }),
    (form) =>
      action.run(() => billingRepository().restockDrug(drug.id, Number.parseInt(form.qty, 10), form.batch, form.expiry), {
        key: `restock-${drug.id}`,
        invalidate: refreshStock,
        success: tr('Stock updated'),
      }),
    action.stillShown,
  );
}

/**
 * Unlike a restock it names no success text and uses one fixed key, as there is no medicine id
 * yet. The typed values are all strings; newDrugBody turns them into the body that is sent.
 */
function showAddDrugForm(action: ActionRunner) {
  // The minimum stock falls back to "30" only when there is no earlier input. Because ?? is used
  // rather than ||, a minimum the user cleared comes back empty after a refusal instead of
  // returning to 30. Name, price and stock must be filled in; form and unit merely show a hint.
  return editUntilSaved(
    (typed) =>
      showFormSheet({
        title: tr('Add medicine'),
        fields: [
          { key: 'name', label: 'Name', initial: typed?.name, required: true },
          { key: 'form', label: 'Form', initial: typed?.form, hint: 'tablet' },
          { key: 'unit', label: 'Unit', initial: typed?.unit, hint: 'tab' },
          { key: 'price', label: 'Unit price', initial: typed?.price, keyboard: 'number', required: true, digitsOnly: true },
          { key: 'stock', label: 'Stock', initial: typed?.stock, keyboard: 'number', required: true, digitsOnly: true },
          { key: 'min_stock', label: 'Minimum stock', initial: typed?.min_stock ?? '30', keyboard: 'number', digitsOnly: true },
        ],
      }),
    (form) => action.run(() => billingRepository().addDrug(newDrugBody(form)), { key: 'add', invalidate: refreshStock }),
    action.stillShown,
  );
}

/**
 * Receives the tab's runner instead of creating its own. With a runner per card, a save on one
 * medicine would not block taps on the others.
 */
function DrugCard({ drug, action }: { drug: DrugRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  const red = useReadableTone(LOW);
  // Decided once, so the bar, the number and the words "low stock" or "in stock" cannot disagree.
  const low = isLowStock(drug);
  const colour = low ? LOW : IN_STOCK;
  // While any save runs the card loses its tap action altogether, so a second form cannot open on
  // top of the first. A medicine without a batch shows "-" in its place.
  return (
    <TapCard onTap={action.busy ? undefined : () => void showRestockForm(action, drug)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box data-testid="stock-bar" data-low={low} sx={{ width: 6, alignSelf: 'stretch', minHeight: 40, borderRadius: 3, bgcolor: colour }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{drug.name}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
            {`${money(drug.price)} / ${drug.unit}  ·  ${t('batch')} ${drug.batch ?? '-'}  ·  ${formatDateText(drug.expiry)}`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.1, color: low ? red : 'text.primary' }}>{drug.stock}</Typography>
          <Typography sx={{ fontSize: 11.5, color: low ? red : 'text.secondary' }}>{low ? t('low stock') : t('in stock')}</Typography>
        </Box>
      </Box>
    </TapCard>
  );
}

/** The medicines with their stock against the minimum; a tap restocks, the button adds one. */
export function DrugStockTab() {
  const t = useTr();
  const query = useProvider(drugStockQuery());
  // Shared by every card and the add button; its busy flag is what holds all of them back during a
  // save.
  const action = useAction();
  // A manual refresh reloads just this list. The medicine picker's data needs marking only after a
  // save, which goes through refreshStock instead.
  const refresh = () => void invalidateData('drugStock');
  return (
    <>
      <QueryList query={query} refresh={refresh} empty={t('No data')}>
        {(drug) => <DrugCard key={drug.id} drug={drug} action={action} />}
      </QueryList>
      <FloatingArea>
        <Fab size="small" color="primary" aria-label={t('Add medicine')} disabled={action.busy} onClick={() => void showAddDrugForm(action)}>
          <AddRounded />
        </Fab>
      </FloatingArea>
    </>
  );
}
