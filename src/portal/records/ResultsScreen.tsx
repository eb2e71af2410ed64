/*
 * Lists the patient's orders and leads from each one to its result screen. The orders come through
 * AsyncView; an empty list gives a plain message, otherwise each order becomes a tappable row
 * whose second line is built by orderSubtitle. Retry after a failure and the list's refresh share
 * one reload, which invalidates the cached list. Nothing is sorted here: the rows keep the order
 * in which the query delivers them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { invalidateData } from '../../core/data/keys';
import { myResultsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { LabOrderRecord } from '../../core/records/labOrder';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { orderKindTitle } from './orderKind';

/** The line under an order's title: its date and the names of its tests. */
export function orderSubtitle(order: Pick<LabOrderRecord, 'createdAt' | 'items'>): string {
  // Items named A and B give the date followed by " - A, B"; an order without items ends after the
  // dash.
  return `${formatDateText(order.createdAt)} - ${order.items.map((item) => item.name).join(', ')}`;
}

function OrderRow({ order }: { order: LabOrderRecord }) {
  // In the row below, minWidth 0 lets the text column shrink under its content's width, which
  // leaves room for the status chip. The clamp to two lines needs its display, orientation and
  // overflow settings together.
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.result(order.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {order.kind === 'lab' ? <ScienceOutlined sx={{ color: 'primary.main' }} /> : <MedicalInformationOutlined sx={{ color: 'primary.main' }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{orderKindTitle(order.kind)}</Typography>
          <Typography
            sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {orderSubtitle(order)}
          </Typography>
        </Box>
        <StatusChip status={order.status} />
      </Box>
    </TapCard>
  );
}

/** The patient's lab and radiology orders, newest first. */
export function ResultsScreen() {
  const t = useTr();
  const results = useProvider(myResultsQuery());
  // The void makes this return undefined instead of a promise, so neither caller waits for it;
  // fresh orders arrive through the query.
  const reload = () => void invalidateData('myResults');
  return (
    <PageScaffold title={t('Results')}>
      <AsyncView query={results} retry={reload}>
        {(orders) =>
          orders.length === 0 ? (
            <EmptyView icon={ScienceOutlined} message={t('No data')} />
          ) : (
            <RefreshableList onRefresh={reload}>
              {orders.map((order) => (
                <OrderRow key={order.id} order={order} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}
