/*
 * Shows the cashier today's takings above a list of invoices that can be filtered by status. The
 * two parts run on separate queries: the takings card reads the reconciliation and ignores the
 * filter, while the list's query is built from the selected chip. A slow or failed reconciliation
 * therefore does not hold back the invoices. Small pure functions decide what is due and unpack
 * the reconciliation, and the cards only format the results.
 */
import { useState, type CSSProperties } from 'react';
import Chip from '@mui/material/Chip';
import { ChoiceChipRow } from '../../core/ui/choiceChips';
import { useTheme } from '@mui/material/styles';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { invalidateData } from '../../core/data/keys';
import { reconciliationQuery, staffInvoicesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatMoney, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { InvoiceRecord } from '../../core/records/invoice';
import { isJsonMap, jsonInt } from '../../core/records/json';
import { useAppNavigation } from '../../core/routing/navigation';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { KpiCard } from '../../core/ui/tiles';
import { useReadableTone } from '../../core/ui/tone';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';

/** The status filters, in chip order; the empty one lists every invoice. */
export const invoiceFilters = ['', 'unpaid', 'partial', 'paid', 'void'] as const;

/** The amount still due that a card shows, or null when it shows none. */
export function dueAmount(invoice: Pick<InvoiceRecord, 'balance' | 'status'>): number | null {
  // A balance of 50 on a partial invoice gives 50; the same balance on a void one gives null, as
  // does a balance of zero or below.
  return invoice.balance > 0 && invoice.status !== 'void' ? invoice.balance : null;
}

/** Today's takings as the reconciliation gives them: the total and the sums by method, in order. */
export function takingsOf(reconciliation: unknown): { total: number; byMethod: readonly (readonly [string, number])[] } {
  // An answer that is not a map is read as an empty one, so the caller gets a result of the usual
  // shape and no exception.
  const map = isJsonMap(reconciliation) ? reconciliation : {};
  // For example, { total: 300, by_method: { cash: 200, card: 100 } } gives 300 with ['cash', 200]
  // and ['card', 100]. The order is that of the object's keys, and a missing by_method gives an
  // empty list.
  const byMethod = isJsonMap(map.by_method) ? Object.entries(map.by_method).map(([method, amount]) => [method, jsonInt(amount)] as const) : [];
  // The total is read from the answer and not added up from the methods, so the two are shown as
  // given even if they differ.
  return { total: jsonInt(map.total), byMethod };
}

function TakingsCard() {
  const t = useTr();
  const query = useProvider(reconciliationQuery());
  // The takings are a bonus over the list: while loading or failed, nothing stands in their place.
  if (query.status !== 'success') return null;
  // With no methods the card is drawn without a footer and shows the total alone.
  const { total, byMethod } = takingsOf(query.data);
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <KpiCard
        label={t("Today's takings")}
        value={formatMoney(total)}
        icon={PointOfSaleRounded}
        colour="#16A34A"
        footer={
          byMethod.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 4 }}>
              {byMethod.map(([method, amount]) => (
                <Chip key={method} size="small" label={`${method}: ${formatMoney(amount)}`} sx={{ fontSize: 11 }} />
              ))}
            </div>
          ) : undefined
        }
      />
    </div>
  );
}

const CARD_ROW: CSSProperties = { display: 'flex', gap: 8 };
/**
 * Takes the width left over by the amounts, and may shrink below its content so that a long
 * patient name wraps and does not push them out.
 */
const CARD_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const CARD_END: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 };

// Plain texts in the toolkit's body style: the list draws a card per invoice.
function InvoiceCard({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  const theme = useTheme();
  const language = useLanguage();
  const { push } = useAppNavigation();
  // Null, not zero, means there is nothing to show, so the due line is tested against null.
  const due = dueAmount(invoice);
  // Called even when nothing is due, because hooks have to run in the same order on every render.
  const amber = useReadableTone('#D97706');
  const muted = theme.palette.text.secondary;
  // The route uses the record's id; the invoice number is only what the card displays.
  return (
    <TapCard onTap={() => push(`/s/invoice/${invoice.id}`)}>
      <div style={CARD_ROW}>
        <div style={CARD_TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 800 })}>{invoice.number}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: muted, whiteSpace: 'pre-wrap' })}>{`${invoice.patientName}  ·  ${formatDateText(invoice.day)}`}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: muted })}>{payerLabel(invoice.payer, language)}</p>
        </div>
        <div style={CARD_END}>
          <p style={textStyle(theme, 'body1', { fontWeight: 800 })}>{formatMoney(invoice.total)}</p>
          <StatusChip status={invoice.status} />
          {due !== null && <p style={textStyle(theme, 'body1', { fontSize: 11.5, fontWeight: 700, color: amber })}>{`${t('Due')} ${formatMoney(due)}`}</p>}
        </div>
      </div>
    </TapCard>
  );
}

/** The cashier's invoices with today's takings. */
export function BillingScreen() {
  const t = useTr();
  const statusLabel = useStatusLabel();
  // Starts with the empty filter, which is the chip labelled All. The value goes to the query as
  // it is, so the chip values must remain the statuses the query expects.
  const [filter, setFilter] = useState<string>('');
  const invoices = useProvider(staffInvoicesQuery(filter));
  // Renews both sources together; with only the list renewed, the takings above could lag behind
  // the invoices below. Retry after a failed list renews the invoices alone, since the takings
  // have their own query.
  const refresh = () => {
    void invalidateData('staffInvoices');
    void invalidateData('reconciliation');
  };
  return (
    <PageScaffold title={t('Billing')}>
      <TakingsCard />
      <ChoiceChipRow
        label={t('Status')}
        value={filter}
        onChange={setFilter}
        choices={invoiceFilters.map((value) => ({ value, label: value === '' ? t('All') : statusLabel(value) }))}
      />
      <AsyncView query={invoices} retry={() => void invalidateData('staffInvoices')}>
        {(list) =>
          list.length === 0 ? (
            <EmptyView message={t('No invoices')} icon={ReceiptLongOutlined} />
          ) : (
            <RefreshableList onRefresh={refresh}>
              {list.map((invoice) => (
                <InvoiceCard key={invoice.id} invoice={invoice} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}
