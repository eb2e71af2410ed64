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
import { atLeastOne } from '../../core/ui/formChecks';
import { useReadableColour } from '../../core/ui/readableColour';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, TapCard } from '../../core/ui/views';
import { isLowStock, newDrugBody } from './pharmacyRules';

const IN_STOCK = '#16A34A';
const LOW = '#DC2626';

/** The stock list and the doctor's medicine picker both show the counts. */
const refreshStock = () => Promise.all([invalidateData('drugStock'), invalidateData('drugs')]);

/** Days a new batch is proposed to keep. */
const PROPOSED_SHELF_DAYS = 540;

function showRestockForm(action: ActionRunner, drug: DrugRecord) {
  return action.run(
    async () => {
      const form = await showFormSheet({
        title: `${tr('Restock')}: ${drug.name}`,
        fields: [
          { key: 'qty', label: 'Quantity', keyboard: 'number', required: true, digitsOnly: true, check: atLeastOne },
          { key: 'batch', label: 'Batch number', required: true },
          { key: 'expiry', label: 'Expiry (YYYY-MM-DD)', initial: formatIsoDate(addDays(new Date(), PROPOSED_SHELF_DAYS)), required: true },
        ],
      });
      if (!form || !action.stillShown()) return null;
      await billingRepository().restockDrug(drug.id, Number.parseInt(form.qty, 10), form.batch, form.expiry);
      return true;
    },
    { key: `restock-${drug.id}`, invalidate: (done) => done && refreshStock(), success: (done) => (done ? tr('Stock updated') : null) },
  );
}

function showAddDrugForm(action: ActionRunner) {
  return action.run(
    async () => {
      const form = await showFormSheet({
        title: tr('Add medicine'),
        fields: [
          { key: 'name', label: 'Name', required: true },
          { key: 'form', label: 'Form', hint: 'tablet' },
          { key: 'unit', label: 'Unit', hint: 'tab' },
          { key: 'price', label: 'Unit price', keyboard: 'number', required: true, digitsOnly: true },
          { key: 'stock', label: 'Stock', keyboard: 'number', required: true, digitsOnly: true },
          { key: 'min_stock', label: 'Minimum stock', initial: '30', keyboard: 'number', digitsOnly: true },
        ],
      });
      if (!form || !action.stillShown()) return null;
      await billingRepository().addDrug(newDrugBody(form));
      return true;
    },
    { key: 'add', invalidate: (done) => done && refreshStock() },
  );
}

function DrugCard({ drug, action }: { drug: DrugRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  const readable = useReadableColour();
  const low = isLowStock(drug);
  const colour = low ? LOW : IN_STOCK;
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
          <Typography sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.1, color: low ? readable(LOW) : 'text.primary' }}>{drug.stock}</Typography>
          <Typography sx={{ fontSize: 11.5, color: low ? readable(LOW) : 'text.secondary' }}>{low ? t('low stock') : t('in stock')}</Typography>
        </Box>
      </Box>
    </TapCard>
  );
}

/** The medicines with their stock against the minimum; a tap restocks, the button adds one. */
export function DrugStockTab() {
  const t = useTr();
  const query = useProvider(drugStockQuery());
  const action = useAction();
  const refresh = () => void invalidateData('drugStock');
  return (
    <>
      <AsyncView query={query} retry={refresh}>
        {(drugs) => (
          <RefreshableList onRefresh={refresh}>
            {drugs.map((drug) => (
              <DrugCard key={drug.id} drug={drug} action={action} />
            ))}
            <Box sx={{ height: 64 }} />
          </RefreshableList>
        )}
      </AsyncView>
      <Fab
        size="small"
        color="primary"
        aria-label={t('Add medicine')}
        disabled={action.busy}
        onClick={() => void showAddDrugForm(action)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(44px + env(safe-area-inset-bottom))' }}
      >
        <AddRounded />
      </Fab>
    </>
  );
}
