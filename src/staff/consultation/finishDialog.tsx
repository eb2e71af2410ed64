/*
 * Shows the closing message of a consultation as a small modal dialog built from the new invoice.
 * The exported function opens it through the modal host and hands back a promise, so a caller can
 * wait until the user has closed it before moving on. The dialog itself keeps no state; it formats
 * the invoice it is given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { InvoiceRecord } from '../../core/records/invoice';
import { openModal } from '../../core/ui/modalHost';

function FinishedDialog({ open, invoice, onClose }: { open: boolean; invoice: InvoiceRecord; onClose: () => void }) {
  const t = useTr();
  const money = useMoney();
  // The message is one string joined with newlines, which pre-line turns into rows. The claim row
  // is spread in from an array, so for other payers it adds nothing, not even a blank row.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="consultation-finished-title">
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CheckCircleRounded sx={{ fontSize: 48, color: '#16A34A' }} />
      </Box>
      <DialogTitle id="consultation-finished-title" sx={{ textAlign: 'center', fontWeight: 800 }}>
        {t('Consultation finished')}
      </DialogTitle>
      <DialogContent>
        <Typography data-testid="finished-invoice" sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
          {[invoice.number, `${t('Total')}: ${money(invoice.total)}`, ...(invoice.payer === 'BPJS' ? [t('Billed to the insurer through a claim.')] : [])].join('\n')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={onClose}>{t('OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The outcome of a finish: the new invoice's number and total; resolves when closed. */
export function showFinishedDialog(invoice: InvoiceRecord): Promise<void> {
  // Escape, a click on the backdrop and the OK button share one onClose. The arrow around close
  // drops their event arguments, so none of them ends up as the result.
  return openModal<void>(({ open, close }) => <FinishedDialog open={open} invoice={invoice} onClose={() => close()} />, undefined);
}
