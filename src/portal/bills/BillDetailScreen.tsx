/*
 * Shows a single bill and runs the patient's actions on it: paying, applying a coupon and asking
 * for a refund. The page loads the bill by id and passes the same record to the summary, the
 * buttons and the payment history, so they agree with each other. The three actions share one
 * action runner, whose busy flag disables all the buttons at once. After a change the code does
 * not edit the record on screen; it invalidates the cached queries and the bill is drawn again
 * from the new read.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myInvoiceQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatDateTimeText, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import type { InvoiceRecord } from '../../core/records/invoice';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { invalidateBill, payInvoice } from './payInvoice';
import { showTextDialog } from './textDialog';

/**
 * Passed through `useReadableTone` before use rather than painted directly.
 */
const DISCOUNT_GREEN = '#15803D';

/** A refund reason shorter than this is dropped without a word. */
const MIN_REFUND_REASON = 3;

/** One bill: its lines, totals and payments, and the patient's money actions on it. */
export function BillDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const query = useProvider(myInvoiceQuery(id));
  // Created here and handed down, so the runner belongs to the page and not to the part that is
  // redrawn when the bill reloads.
  const action = useAction();
  // Refetches this bill alone; retry and pull to refresh leave the bills list untouched.
  const reload = () => invalidateData('myInvoice', id);
  return (
    <PageScaffold title={t('Bills')}>
      <AsyncView query={query} retry={() => void reload()}>
        {(invoice) => (
          <RefreshableList onRefresh={() => void reload()}>
            <SummaryCard invoice={invoice} />
            {invoice.payer === 'BPJS' && invoice.status !== 'paid' && (
              <TapCard>
                <Typography sx={{ fontSize: 14 }}>{t('Covered by BPJS. The hospital submits the claim, so you do not need to pay for covered services.')}</Typography>
              </TapCard>
            )}
            <BillActions invoice={invoice} action={action} />
            {invoice.payments.length > 0 && <PaymentHistory invoice={invoice} />}
            <ProfileFooter />
          </RefreshableList>
        )}
      </AsyncView>
    </PageScaffold>
  );
}

// Plain elements with inline styles: a bill has a line per item.
function AmountLine({ label, amount, bold = false, colour }: { label: string; amount: string; bold?: boolean; colour?: string }) {
  // Without a `colour` the style is undefined and the line inherits the card's text colour.
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '3px 0', color: colour }}>
      <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 14, fontWeight: bold ? 800 : 500 })}>{label}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 14, fontWeight: bold ? 800 : 600 })}>{amount}</p>
    </div>
  );
}

/**
 * Only the line amounts are computed here, as quantity times price: 2 at 15 shows 30. Discount,
 * total, paid and balance are shown as the record gives them. A BPJS bill gets no balance line
 * even when its balance is above 0, because the patient is not asked to pay it.
 */
function SummaryCard({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  const green = useReadableTone(DISCOUNT_GREEN);
  return (
    <TapCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800, fontSize: 18 })}>{invoice.number}</p>
        <StatusChip status={invoice.status} />
      </div>
      <p style={textStyle(theme, 'body1', { fontSize: 13, color: theme.palette.text.secondary })}>{`${formatDateText(invoice.day)} - payer ${invoice.payer}`}</p>
      <Divider sx={{ my: '10px' }} />
      {invoice.items.map((item, i) => (
        <AmountLine key={i} label={item.description} amount={money(item.qty * item.price)} />
      ))}
      {invoice.discount > 0 && <AmountLine label={`Discount ${invoice.couponCode}`} amount={`- ${money(invoice.discount)}`} colour={green} />}
      <Divider sx={{ my: '10px' }} />
      <AmountLine label={t('Total')} amount={money(invoice.total)} bold />
      {invoice.paid > 0 && <AmountLine label={t('Paid')} amount={money(invoice.paid)} />}
      {invoice.balance > 0 && invoice.payer !== 'BPJS' && <AmountLine label={t('Balance due')} amount={money(invoice.balance)} bold colour={theme.palette.error.main} />}
    </TapCard>
  );
}

/**
 * Which buttons appear depends on the bill alone, while `busy` only disables them. A bill that is
 * neither payable nor paid, such as a void one, gets none.
 */
function BillActions({ invoice, action }: { invoice: InvoiceRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  const { busy, run, stillShown } = action;

  // The callback's result tells `run` what to do next: false means nothing was sent, so no query
  // is invalidated and no message appears. A refusal by the server throws instead and ends as an
  // error message.
  const applyCoupon = () =>
    run(
      async () => {
        const code = await showTextDialog({ title: 'Coupon code', hint: 'e.g. SEHAT10', actionLabel: 'Apply', capitals: true });
        // null means the dialog was dismissed and '' that it was confirmed empty. The dialog can
        // stay open for long, so the page is checked again before anything is sent.
        if (code === null || code === '' || !stillShown()) return false;
        await portalRepository().applyMyInvoiceCoupon(invoice.id, code);
        return true;
      },
      { invalidate: (applied) => applied && invalidateBill(invoice.id), success: (applied) => (applied ? t('Coupon applied') : null) },
    );

  // Follows the same pattern as the coupon: false ends it silently, true brings the confirmation.
  const requestRefund = () =>
    run(
      async () => {
        const reason = await showTextDialog({ title: 'Request a refund', hint: 'Reason', actionLabel: 'Send', multiline: true });
        // Counts the text as the dialog returns it, so 'ab' is dropped and 'abc' is sent.
        if (reason === null || reason.length < MIN_REFUND_REASON || !stillShown()) return false;
        await portalRepository().requestMyRefund(invoice.id, reason);
        return true;
      },
      // The bill itself does not change: billing only receives a notice.
      { success: (sent) => (sent ? t('Refund request sent to billing') : null) },
    );

  // Collected in an array so that the wrapper can be left out when nothing applies.
  const buttons: ReactNode[] = [];
  // `isPayable` comes from the record and is the same test the bills tab sums by, so a bill with
  // this button is also part of the outstanding amount.
  if (invoice.isPayable) {
    buttons.push(
      <Button key="pay" variant="contained" size="large" startIcon={<PaymentsOutlined />} disabled={busy} onClick={() => void run(() => payInvoice(invoice, stillShown))}>
        {`${t('Pay now')} ${money(invoice.balance)}`}
      </Button>,
    );
    // One coupon per bill: once a code is stored the button goes away, while paying stays
    // possible.
    if (invoice.couponCode === '') {
      buttons.push(
        <Button key="coupon" startIcon={<LocalOfferOutlined />} disabled={busy} onClick={() => void applyCoupon()}>
          {t('Have a coupon?')}
        </Button>,
      );
    }
  }
  // Independent of the block above, since it looks at the status and not at the balance. BPJS
  // bills are left out because the hospital claims those from the insurer.
  if (invoice.status === 'paid' && invoice.payer !== 'BPJS') {
    buttons.push(
      <Button key="refund" disabled={busy} onClick={() => void requestRefund()}>
        {t('Request refund')}
      </Button>,
    );
  }
  // An empty Box would still add its vertical margins to the page.
  if (buttons.length === 0) return null;
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', my: '6px' }}>{buttons}</Box>;
}

/**
 * The caller renders this only when there is at least one payment, so the heading never stands
 * over an empty card. A payment whose id is 0 falls back to its position as the key.
 */
function PaymentHistory({ invoice }: { invoice: InvoiceRecord }) {
  const t = useTr();
  const money = useMoney();
  return (
    <>
      <SectionHeader title={t('Transaction history')} />
      <Card sx={{ borderRadius: '16px', mb: '10px' }}>
        {invoice.payments.map((payment, i) => (
          <Box key={payment.id || i}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px 14px' }}>
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5 }}>{`${formatDateTimeText(payment.createdAt)} - ${payment.method}`}</Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{money(payment.amount)}</Typography>
                <StatusChip status={payment.status} />
              </Box>
            </Box>
          </Box>
        ))}
      </Card>
    </>
  );
}

function ProfileFooter() {
  // Name, tax number and note come from the active business profile, not from the bill, so an old
  // bill shows the current details.
  const profile = useActiveBusinessProfile();
  return (
    <Typography data-testid="bill-footer" sx={{ mt: '14px', textAlign: 'center', fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-line' }}>
      {`${profile.name} - ${profile.taxNumber}\n${profile.receiptNote}`}
    </Typography>
  );
}
