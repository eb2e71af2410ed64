import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { invalidateData } from '../../core/data/keys';
import { myResultQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { LabOrderRecord, OrderItemRecord } from '../../core/records/labOrder';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, TapCard } from '../../core/ui/views';
import { formatReal, orderKindTitle } from './orderKind';

/** What a lab row shows of a result; abnormal follows the flag the laboratory set, nothing else. */
export function labResultView(item: Pick<OrderItemRecord, 'unit' | 'refLow' | 'refHigh' | 'value' | 'flag'>) {
  const flag = item.flag ?? '';
  return {
    range: `Ref ${formatReal(item.refLow)} - ${formatReal(item.refHigh)} ${item.unit}`,
    value: `${item.value === null ? '-' : formatReal(item.value)} ${flag}`,
    abnormal: flag !== '',
  };
}

function RadiologyRow({ item }: { item: OrderItemRecord }) {
  return (
    <Box sx={{ py: '6px' }}>
      <Typography sx={{ fontWeight: 700 }}>{item.name}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>{item.text || '-'}</Typography>
    </Box>
  );
}

function LabRow({ item }: { item: OrderItemRecord }) {
  const view = labResultView(item);
  return (
    <Box data-testid="lab-row" data-abnormal={view.abnormal} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{item.name}</Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{view.range}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, whiteSpace: 'pre', color: view.abnormal ? 'error.main' : 'text.primary' }}>{view.value}</Typography>
    </Box>
  );
}

function ResultItems({ order }: { order: LabOrderRecord }) {
  return (
    <TapCard>
      {order.items.map((item, i) => (
        <Box key={i}>
          {i > 0 && <Divider />}
          {order.kind === 'rad' ? <RadiologyRow item={item} /> : <LabRow item={item} />}
        </Box>
      ))}
    </TapCard>
  );
}

/** One order with its results once released, for information only. */
export function ResultDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const result = useProvider(myResultQuery(id));
  return (
    <PageScaffold title={`${t('Results')} O-${id}`}>
      <AsyncView query={result} retry={() => void invalidateData('myResult', id)}>
        {(order) => (
          <Box sx={{ p: 2 }}>
            <TapCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
                  {`${orderKindTitle(order.kind)}  -  ${formatDateTimeText(order.createdAt)}`}
                </Typography>
                <StatusChip status={order.status} />
              </Box>
            </TapCard>
            {order.status === 'resulted' ? (
              <ResultItems order={order} />
            ) : (
              <TapCard>
                <Typography>{t('The result is still being processed. You will be notified when it is ready.')}</Typography>
              </TapCard>
            )}
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: '4px' }}>
              {t('Discuss abnormal results with your doctor. This screen is for information only.')}
            </Typography>
          </Box>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
