import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { refreshPortalData } from '../../core/data/portalProviders';
import { formatMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import type { InvoiceRecord, PaymentOrderRecord } from '../../core/records/invoice';
import { BottomSheet, openExternalLink } from '../../core/ui/dialogs';
import { openModal } from '../../core/ui/modalHost';
import { showAppSnackBar, showErrorSnackBar } from '../../core/ui/snackbar';

/** The methods offered to the patient, shown and sent exactly as written in both editions. */
export const patientPaymentMethods = ['QRIS', 'VA BCA', 'VA Mandiri', 'GoPay', 'OVO', 'Credit card'] as const;

function showPaymentMethodSheet(): Promise<string | null> {
  return openModal<string | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} label={tr('Choose payment method')}>
        <PaymentMethodList onPick={close} />
      </BottomSheet>
    ),
    null,
  );
}

function PaymentMethodList({ onPick }: { onPick: (method: string) => void }) {
  const t = useTr();
  return (
    <>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, px: 2.5, pb: 1 }}>
        {t('Choose payment method')}
      </Typography>
      <List component="div" sx={{ overflowY: 'auto', pt: 0, pb: 2 }}>
        {patientPaymentMethods.map((method) => (
          <ListItemButton key={method} onClick={() => onPick(method)}>
            <ListItemIcon>
              <PaymentsOutlined />
            </ListItemIcon>
            <ListItemText primary={method} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** The in-app gateway's question: true to pay, false to fail, null when dismissed. */
function showSimulatedPaymentDialog(order: PaymentOrderRecord, method: string): Promise<boolean | null> {
  return openModal<boolean | null>(
    ({ open, close, dismiss }) => <SimulatedPaymentDialog open={open} order={order} method={method} onAnswer={close} onDismiss={dismiss} />,
    null,
  );
}

function SimulatedPaymentDialog(props: { open: boolean; order: PaymentOrderRecord; method: string; onAnswer: (pay: boolean) => void; onDismiss: () => void }) {
  const t = useTr();
  const body = `Gateway order ${props.order.orderId}\nAmount ${formatMoney(props.order.amount)} via ${props.method}.\nThis server runs in demo mode.`;
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs">
      <DialogTitle>{t('Simulated payment')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)}>{t('Fail')}</Button>
        <Button variant="contained" onClick={() => props.onAnswer(true)}>
          {t('Pay')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A payment or a coupon changes the bill's total and balance, and so the bills tab's tile and sum. */
export function invalidateBill(invoiceId: number) {
  return Promise.all([invalidateData('myInvoice', invoiceId), invalidateData('myInvoices')]);
}

function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Pays a bill's balance: the patient picks a method, the gateway opens an order, and the payment
 * is confirmed in the simulated dialog or, for a real checkout, in the browser. A dismissed sheet
 * or dialog ends the flow silently; a refused call is thrown to the caller.
 */
export async function payInvoice(invoice: Pick<InvoiceRecord, 'id'>, stillShown: () => boolean): Promise<void> {
  const method = await showPaymentMethodSheet();
  if (method === null || !stillShown()) return;
  const repository = portalRepository();
  const order = await repository.chargePayment(invoice.id, method);
  if (!stillShown()) return;
  if (order.isMock) {
    const pay = await showSimulatedPaymentDialog(order, method);
    // A dismissed dialog leaves the order pending and refreshes nothing.
    if (pay === null) return;
    const updated = await repository.confirmMockPayment(order.paymentId, pay);
    if (stillShown()) {
      if (pay) showAppSnackBar('Payment successful');
      else showErrorSnackBar('Payment failed. Try another method.');
    }
    if (pay && updated.status === 'paid') await refreshPortalData();
  } else if (order.redirectUrl !== null) {
    // Only a secure checkout page is handed to the browser.
    const link = order.redirectUrl;
    const secure = isHttpsLink(link);
    const opened = secure ? await openExternalLink(link, { stillShown }) : false;
    if (stillShown()) {
      if (opened) showAppSnackBar(tr('Complete the payment in your browser, then pull down to refresh.'));
      else if (!secure) showErrorSnackBar(`${tr('Could not open')} ${link}`);
    }
  }
  await invalidateBill(invoice.id);
}
