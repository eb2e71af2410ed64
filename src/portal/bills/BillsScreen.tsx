import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { invalidateData } from '../../core/data/keys';
import { myInvoicesQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { InvoiceRecord } from '../../core/records/invoice';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { outstandingSum } from './outstanding';

/** The bills tab: what is still to pay, then every bill as the server lists them. */
export function BillsScreen() {
  const t = useTr();
  const money = useMoney();
  const query = useProvider(myInvoicesQuery());
  const reload = () => invalidateData('myInvoices');
  return (
    <PageScaffold title={t('Bills')}>
      <AsyncView query={query} retry={() => void reload()}>
        {(invoices) => (
          <RefreshableList onRefresh={() => void reload()}>
            <Card data-testid="outstanding-card" sx={{ mb: '12px', borderRadius: '16px', p: '16px' }}>
              <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{t('Outstanding')}</Typography>
              <Typography sx={{ fontSize: 28, fontWeight: 800 }}>{money(outstandingSum(invoices))}</Typography>
            </Card>
            {invoices.length === 0 && <EmptyView message={t('No data')} icon={ReceiptLongOutlined} />}
            {invoices.map((invoice) => (
              <InvoiceTile key={invoice.id} invoice={invoice} />
            ))}
          </RefreshableList>
        )}
      </AsyncView>
    </PageScaffold>
  );
}

function InvoiceTile({ invoice }: { invoice: InvoiceRecord }) {
  const money = useMoney();
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.invoice(invoice.id))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{invoice.number}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{`${formatDateText(invoice.day)} - ${invoice.payer}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <Typography sx={{ fontWeight: 700 }}>{money(invoice.total)}</Typography>
          <StatusChip status={invoice.status} />
        </Box>
      </Box>
    </TapCard>
  );
}
