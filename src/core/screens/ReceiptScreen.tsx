/*
 * Shows one invoice as a printed-style receipt and lets the reader copy it as plain text. The
 * screen picks a query by who is looking, AsyncView handles waiting and failure, and the loaded
 * invoice goes both to the sheet and to the text builder. The two outputs are made separately and
 * differ on purpose in places: the sheet hides a quantity of 1 and lists subtotal, discount and
 * payments, while the text is shorter. A change to one does not carry over to the other.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { myInvoiceQuery } from '../data/portalProviders';
import { staffInvoiceQuery } from '../data/staffProviders';
import { useProvider } from '../data/useProvider';
import { formatDateText, formatMoney, payerLabel, useMoney } from '../i18n/format';
import { tr, useLanguage, useTr } from '../i18n/tr';
import type { BusinessProfile } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import type { InvoiceRecord } from '../records/invoice';
import { BrandLogo } from '../ui/brandLogo';
import { PageScaffold } from '../ui/pageScaffold';
import { showAppSnackBar } from '../ui/snackbar';
import { StatusChip } from '../ui/statusChip';
import { AsyncView, InfoRow } from '../ui/views';
import { useStillShown } from './useStillShown';

/** The plain-text receipt: name and number, one line per item (quantity always shown), the total. */
export function receiptText(profile: Pick<BusinessProfile, 'name'>, invoice: Pick<InvoiceRecord, 'number' | 'items' | 'total'>): string {
  // The price is per unit, so 3 items at 5000 give "x3" and an amount of 15000 in the current
  // currency format.
  const lines = invoice.items.map((item) => `${item.description} x${item.qty}  ${formatMoney(item.qty * item.price)}`);
  // With no items the joined part is empty, which leaves a blank line between the heading and the
  // total.
  return `${profile.name} - ${invoice.number}\n${lines.join('\n')}\n${tr('Total')}: ${formatMoney(invoice.total)}`;
}

/** Puts the receipt text on the clipboard; the notice shows only if the screen is still there. */
export async function copyReceiptText(text: string, stillShown: () => boolean): Promise<void> {
  try {
    // This can fail in two ways, both caught below: the browser refuses the write, or
    // navigator.clipboard does not exist, as on a page not served securely.
    await navigator.clipboard.writeText(text);
  } catch {
    if (stillShown()) showAppSnackBar(tr('Request failed'), { error: true });
    // Returning here keeps the success notice from following the error.
    return;
  }
  if (stillShown()) showAppSnackBar(tr('Receipt copied'));
}

/**
 * The label keeps its white space as written (pre), so it does not wrap and a trailing space
 * survives, as in a discount label without a coupon code.
 */
function AmountRow({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', py: '2px' }}>
      <Typography sx={{ flex: 1, fontWeight: bold ? 800 : 500, whiteSpace: 'pre' }}>{label}</Typography>
      <Typography sx={{ fontSize: bold ? 16 : 14, fontWeight: bold ? 800 : 600 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Lays the receipt out from letterhead to status chip. Subtotal, discount, total, paid and balance
 * are printed as the invoice gives them; only the item amounts are computed here, as quantity
 * times price. Rows with nothing to say are left out: an empty patient name, a discount of 0 and
 * an empty receipt note. An empty legal name falls back to the profile's name. Items are keyed by
 * position because two of them may have the same description.
 */
function ReceiptSheet({ invoice, profile }: { invoice: InvoiceRecord; profile: BusinessProfile }) {
  const t = useTr();
  const language = useLanguage();
  // Money and labels come from hooks here, so the sheet follows a change of language. The copied
  // text uses the plain functions instead, because it is built in a click handler, where hooks
  // cannot be called.
  const money = useMoney();
  return (
    <Box
      data-testid="receipt-sheet"
      sx={{ p: '20px', bgcolor: 'background.paper', borderRadius: '18px', boxShadow: '0 8px 20px rgba(0, 0, 0, 0.08)', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BrandLogo size={44} />
      </Box>
      <Typography sx={{ mt: '6px', textAlign: 'center', fontSize: 12.5, fontWeight: 700 }}>{profile.legalName !== '' ? profile.legalName : profile.name}</Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 11.5, color: 'text.secondary' }}>{profile.address}</Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 11.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{`${profile.phone}  ·  ${profile.taxNumber}`}</Typography>
      <Divider sx={{ my: '13px' }} />
      <InfoRow label={t('Invoice')} value={invoice.number} bold />
      <InfoRow label={t('Date')} value={formatDateText(invoice.day)} />
      {invoice.patientName !== '' && <InfoRow label={t('Patient')} value={invoice.patientName} />}
      <InfoRow label={t('Payer')} value={payerLabel(invoice.payer, language)} />
      <Divider sx={{ my: '11px' }} />
      {invoice.items.map((item, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'baseline', py: '3px', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 13, whiteSpace: 'pre-wrap' }}>{item.qty >= 2 ? `${item.description}  x${item.qty}` : item.description}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{money(item.qty * item.price)}</Typography>
        </Box>
      ))}
      <Divider sx={{ my: '11px' }} />
      <AmountRow label={t('Subtotal')} amount={money(invoice.subtotal)} />
      {invoice.discount > 0 && <AmountRow label={`${t('Discount')} ${invoice.couponCode}`} amount={`-${money(invoice.discount)}`} />}
      <AmountRow label={t('Total')} amount={money(invoice.total)} bold />
      <AmountRow label={t('Paid')} amount={money(invoice.paid)} />
      <AmountRow label={t('Balance due')} amount={money(invoice.balance)} bold />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}>
        <StatusChip status={invoice.status} />
      </Box>
      {profile.receiptNote !== '' && (
        <>
          <Divider sx={{ my: '13px' }} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center', whiteSpace: 'pre-line' }}>{profile.receiptNote}</Typography>
        </>
      )}
    </Box>
  );
}

/** One invoice as a receipt under the hospital's letterhead: the patient's own, or through billing. */
export function ReceiptScreen({ id, staff }: { id: number; staff: boolean }) {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  // Passed on to copyReceiptText, which asks it only after the clipboard has answered, when the
  // reader may already have left.
  const stillShown = useStillShown();
  // The choice is made inside a single hook call, so the order of hooks is the same for staff and
  // patients. An invoice the chosen query cannot load ends in the error view, whose Retry button
  // fetches again.
  const query = useProvider(staff ? staffInvoiceQuery(id) : myInvoiceQuery(id));
  return (
    <PageScaffold title={t('Receipt')}>
      <AsyncView query={query} retry={() => void query.refetch()}>
        {(invoice) => (
          <Box sx={{ p: 2 }}>
            <ReceiptSheet invoice={invoice} profile={profile} />
            <Button
              fullWidth
              variant="outlined"
              startIcon={<ContentCopyRounded />}
              sx={{ mt: '14px' }}
              onClick={() => void copyReceiptText(receiptText(profile, invoice), stillShown)}
            >
              {t('Copy receipt text')}
            </Button>
          </Box>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
