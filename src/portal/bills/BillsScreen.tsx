/*
 * Lists the patient's bills under a card with the amount still to pay. One query feeds both, and
 * the sum is worked out from the loaded list on each render, so the card and the tiles cannot come
 * from different reads. Tapping a tile opens that bill's own page. Payments and coupons made there
 * invalidate this list as well, which brings the new sum here.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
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
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { outstandingSum } from './outstanding';

/** The bills tab: what is still to pay, then every bill as the server lists them. */
export function BillsScreen() {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  const query = useProvider(myInvoicesQuery());
  // Serves both the retry after an error and pull to refresh. It goes by the query's key name, so
  // it has to match the query read above.
  const reload = () => invalidateData('myInvoices');
  // The card is drawn for an empty list too: the sum is then 0, and the 'No data' panel stands
  // below it.
  return (
    <PageScaffold title={t('Bills')}>
      <AsyncView query={query} retry={() => void reload()}>
        {(invoices) => (
          <RefreshableList onRefresh={() => void reload()}>
            <Card data-testid="outstanding-card" sx={{ mb: '12px', borderRadius: '16px', p: '16px' }}>
              <p style={textStyle(theme, 'body1', { color: theme.palette.text.secondary, fontSize: 13 })}>{t('Outstanding')}</p>
              <p style={textStyle(theme, 'body1', { fontSize: 28, fontWeight: 800 })}>{money(outstandingSum(invoices))}</p>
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

// Plain elements with inline styles: the tab draws every bill at once.
function InvoiceTile({ invoice }: { invoice: InvoiceRecord }) {
  const theme = useTheme();
  const money = useMoney();
  const { push } = useAppNavigation();
  // The tile shows the bill's total, not its balance. A bill of 110 with 70 paid reads 110 here
  // but adds 40 to the card above, so the tiles need not add up to that sum.
  return (
    <TapCard onTap={() => push(paths.invoice(invoice.id))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{invoice.number}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{`${formatDateText(invoice.day)} - ${invoice.payer}`}</p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{money(invoice.total)}</p>
          <StatusChip status={invoice.status} />
        </div>
      </div>
    </TapCard>
  );
}
