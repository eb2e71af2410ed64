/*
 * Shows one invoice to the cashier and runs the money actions open to it. The screen loads the
 * record by id and hands it to the body once it has arrived; the body asks invoiceActions which
 * buttons fit the invoice's state. Its four actions share one action runner, so while one is busy
 * the buttons of all four are disabled. Each action passes the same refresh, which invalidates the
 * invoice, the billing list and the reconciliation together, so the amounts shown come from
 * freshly read data rather than from arithmetic done here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { billingRepository } from '../../core/api/billingRepository';
import { invalidateData } from '../../core/data/keys';
import { staffInvoiceQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatDateTimeText, formatMoney, payerLabel } from '../../core/i18n/format';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import type { InvoiceRecord } from '../../core/records/invoice';
import { parseWholeNumber } from '../../core/records/number';
import { useAppNavigation } from '../../core/routing/navigation';
import { showFormSheet, showPickerSheet } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { useReadableTone } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';

/** The methods a cashier records, by language; the text itself is sent as the method. */
export function paymentMethodsFor(language: string): readonly string[] {
  // Only 'en' gets the first list; any other language code falls through to the second, so the
  // result is not empty for an unexpected code. Order matters, because takePayment preselects the
  // first entry.
  return language === 'en'
    ? ['Cash', 'Credit card', 'Debit card', 'Bank transfer (ACH)', 'Check']
    : ['Tunai', 'QRIS', 'Kartu debit', 'Transfer bank', 'Kartu kredit'];
}

/** What the invoice offers the cashier in its state. */
export function invoiceActions(invoice: Pick<InvoiceRecord, 'status' | 'payer' | 'balance' | 'paid' | 'couponCode'>) {
  // Just 'void' and 'paid' close an invoice. Any other status counts as open, 'partial' and
  // unfamiliar ones included.
  const open = invoice.status !== 'void' && invoice.status !== 'paid';
  // An insured payer loses payment and coupon but keeps the rest. An unpaid BPJS invoice with 10
  // already paid gives takePayment false, coupon false, addItem true and refund true.
  // takePaymentEnabled looks at the balance alone, so it means something only together with
  // takePayment: a balance of 0 on an open invoice keeps the button visible but disabled.
  const insured = invoice.payer === 'BPJS';
  return {
    insured,
    takePayment: open && !insured,
    takePaymentEnabled: invoice.balance >= 1,
    addItem: open,
    coupon: open && !insured && invoice.couponCode === '',
    refund: invoice.paid > 0 && invoice.status !== 'void',
  };
}

/** The billing list and today's takings follow every change of an invoice. */
function refreshStaffInvoice(id: number): Promise<unknown> {
  // The three invalidations start together and the promise settles as one: it resolves when all
  // are through and rejects if one fails. Only the first key carries the id; the other two cover
  // data drawn from many invoices.
  return Promise.all([invalidateData('staffInvoice', id), invalidateData('staffInvoices'), invalidateData('reconciliation')]);
}

/**
 * The amount arrives as finished text, which lets the discount row put a minus sign before its
 * money format.
 */
function TotalRow({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', py: '3px', gap: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: bold ? 800 : 500, whiteSpace: 'pre-wrap' }}>{label}</Typography>
      <Typography sx={{ fontSize: bold ? 16 : 14, fontWeight: bold ? 900 : 600 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Only the line amounts are worked out here, as quantity times price; subtotal, discount, total,
 * paid and balance are printed as the record gives them. The quantity is shown from 2 upwards: 3
 * at a price of 50 reads "×3" with 150 beside it, while a single item shows just its description.
 * The discount row is left out when the discount is 0, and the coupon code stands in its label.
 */
function InvoiceCard({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  const language = useLanguage();
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 900 }}>
          {invoice.number}
        </Typography>
        <StatusChip status={invoice.status} />
      </Box>
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
        {`${invoice.patientName}  ·  ${formatDateText(invoice.day)}  ·  ${payerLabel(invoice.payer, language)}`}
      </Typography>
      <Divider sx={{ my: '11px' }} />
      {invoice.items.map((item, i) => (
        <Box key={i} sx={{ display: 'flex', py: '3px', gap: 1 }}>
          <Typography sx={{ flex: 1, whiteSpace: 'pre-wrap' }}>{item.qty >= 2 ? `${item.description}  ×${item.qty}` : item.description}</Typography>
          <Typography sx={{ fontWeight: 600 }}>{formatMoney(item.qty * item.price)}</Typography>
        </Box>
      ))}
      <Divider sx={{ my: '11px' }} />
      <TotalRow label={t('Subtotal')} amount={formatMoney(invoice.subtotal)} />
      {invoice.discount > 0 && <TotalRow label={`${t('Discount')} ${invoice.couponCode}`} amount={`-${formatMoney(invoice.discount)}`} />}
      <TotalRow label={t('Total')} amount={formatMoney(invoice.total)} bold />
      <TotalRow label={t('Paid')} amount={formatMoney(invoice.paid)} />
      <TotalRow label={t('Balance due')} amount={formatMoney(invoice.balance)} bold />
    </TapCard>
  );
}

function PaymentRows({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  // Both hooks must stay above the early return below. React matches hooks by call order, and an
  // invoice that gets its first payment would otherwise change the number of hooks between two
  // renders.
  const red = useReadableTone('#DC2626');
  // Without payments the section heading goes too, so no empty section is left. Among the rows,
  // amounts below zero are drawn in red and the others keep the default colour.
  if (invoice.payments.length === 0) return null;
  return (
    <>
      <SectionHeader title={t('Payments')} />
      {invoice.payments.map((payment) => (
        <TapCard key={payment.id}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12.5 }}>{payment.method}</Typography>
              <Typography sx={{ fontSize: 12.5 }}>{formatDateTimeText(payment.createdAt)}</Typography>
            </Box>
            <Typography sx={{ fontWeight: 800, color: payment.amount < 0 ? red : undefined }}>{formatMoney(payment.amount)}</Typography>
            <StatusChip status={payment.status} />
          </Box>
        </TapCard>
      ))}
    </>
  );
}

/**
 * Needs a loaded invoice, so it is rendered only inside the AsyncView of the screen. What the
 * buttons offer is worked out again on each render, which is how a refreshed record changes them
 * without any local state.
 */
function InvoiceBody({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  const language = useLanguage();
  const action = useAction();
  const { busy, run, stillShown } = action;
  const offers = invoiceActions(invoice);
  const repo = billingRepository();
  const refresh = () => refreshStaffInvoice(invoice.id);

  // The first callback builds the sheet and the second sends what was entered; typed holds the
  // earlier entry when the sheet is shown again and is undefined the first time. With a balance of
  // 120 the amount field starts as "120". Because ?? replaces only null and undefined, a field the
  // cashier emptied stays empty on reopening instead of being filled with the balance again. Texts
  // here come from tr, not useTr, since a hook may not be called in an event handler.
  const takePayment = () => {
    // One array serves as both the options and their labels, so the wording the cashier picks is
    // exactly the value passed on as the method.
    const methods = paymentMethodsFor(language);
    return editUntilSaved(
      (typed) =>
        showFormSheet({
          title: `${tr('Take payment')} — ${invoice.number}`,
          submitLabel: tr('Record payment'),
          fields: [
            { key: 'method', label: 'Payment method', options: methods, optionLabels: methods, initial: typed?.method ?? methods[0], required: true },
            { key: 'amount', label: 'Amount (empty = full balance)', initial: typed?.amount ?? String(invoice.balance), keyboard: 'number', digitsOnly: true, atLeastOne: true },
          ],
        }),
      (values) => run(() => repo.recordInvoicePayment(invoice.id, values.method, parseWholeNumber(values.amount)), { invalidate: refresh, success: tr('Payment recorded') }),
      stillShown,
    );
  };

  // Works in two steps: the tariffs are loaded and offered in a picker, then the chosen one is
  // added. The picker's value is the whole service record, while its label joins name and price
  // for reading only.
  const addItem = async () => {
    const picked = await fetchThenOpen(action, () => repo.fetchServiceTariffs(), (services) =>
      showPickerSheet({
        title: tr('Add a service'),
        entries: services.map((s) => ({ label: `${s.name}  ·  ${formatMoney(s.price)}`, value: s })),
      }),
    );
    // Nothing chosen means nothing to add, so the action stops before a request is made.
    if (!picked) return;
    // Only the two ids are sent; the price seen in the picker is not passed along. No success text
    // is given here, unlike in the other three actions.
    await run(() => repo.addInvoiceItem(invoice.id, picked.id), { invalidate: refresh });
  };

  // Reached only while the invoice is open, not insured and has no coupon code yet, as the button
  // is not rendered otherwise.
  const applyCoupon = () =>
    editUntilSaved(
      (typed) => showFormSheet({ title: tr('Coupon code'), fields: [{ key: 'code', label: 'Code', initial: typed?.code ?? '', required: true }] }),
      (values) => run(() => repo.applyInvoiceCoupon(invoice.id, values.code), { invalidate: refresh, success: tr('Coupon applied') }),
      stillShown,
    );

  // The title names the sum paid so far, yet only the reason is sent: no amount is chosen or
  // passed here.
  const refund = () =>
    editUntilSaved(
      (typed) =>
        showFormSheet({
          title: `${tr('Refund')} ${formatMoney(invoice.paid)}`,
          fields: [{ key: 'reason', label: 'Reason', initial: typed?.reason ?? '', required: true, maxLines: 2 }],
        }),
      (values) => run(() => repo.refundInvoice(invoice.id, values.reason), { invalidate: refresh, success: tr('Refund recorded') }),
      stillShown,
    );

  // Buttons come in two degrees: one that the invoice's state rules out is not rendered, while one
  // that is merely unavailable for now, because an action is running or the balance is below 1,
  // stays in place disabled.
  return (
    <RefreshableList onRefresh={() => void refresh()}>
      <InvoiceCard invoice={invoice} />
      <PaymentRows invoice={invoice} />
      <Box sx={{ height: 8 }} />
      {offers.insured && (
        <TapCard>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <InfoOutlined sx={{ color: 'text.secondary' }} />
            <Typography>{t('This invoice is settled through the insurance claim.')}</Typography>
          </Box>
        </TapCard>
      )}
      {offers.takePayment && (
        <Button fullWidth variant="contained" size="large" startIcon={<PaymentsOutlined />} disabled={busy || !offers.takePaymentEnabled} onClick={() => void takePayment()}>
          {t('Take payment')}
        </Button>
      )}
      <ActionRow>
        {offers.addItem && (
          <Button fullWidth variant="outlined" startIcon={<AddRounded />} disabled={busy} onClick={() => void addItem()}>
            {t('Add item')}
          </Button>
        )}
        {offers.coupon && (
          <Button fullWidth variant="outlined" startIcon={<LocalOfferOutlined />} disabled={busy} onClick={() => void applyCoupon()}>
            {t('Coupon')}
          </Button>
        )}
      </ActionRow>
      {offers.refund && (
        <Button startIcon={<UndoRounded />} disabled={busy} onClick={() => void refund()} sx={{ mt: 1 }}>
          {t('Refund')}
        </Button>
      )}
    </RefreshableList>
  );
}

/**
 * React renders nothing for a false child, so when neither button is offered, as on a paid
 * invoice, the box has no content and the :empty rule hides it along with its top margin. Wrapping
 * the children in a further element would defeat that rule.
 */
function ActionRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, mt: 1, '&:empty': { display: 'none' } }}>{children}</Box>;
}

/** One invoice for the cashier: lines, totals, payments, and the money actions its state allows. */
export function StaffInvoiceScreen({ id }: { id: number }) {
  const t = useTr();
  const { push } = useAppNavigation();
  const query = useProvider(staffInvoiceQuery(id));
  // The receipt button needs only the id and sits outside the AsyncView, so it does not wait for
  // the invoice to load. Retrying invalidates the same three keys as a finished action does.
  return (
    <PageScaffold
      title={t('Invoice')}
      actions={
        <Tooltip title={t('Receipt')}>
          <IconButton aria-label={t('Receipt')} onClick={() => push(`/s/receipt/${id}`)}>
            <ReceiptOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <AsyncView query={query} retry={() => void refreshStaffInvoice(id)}>
        {(invoice) => <InvoiceBody invoice={invoice} />}
      </AsyncView>
    </PageScaffold>
  );
}
