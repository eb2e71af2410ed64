/*
 * Lets the patient see a count of the data held about them and ask for their account to be
 * deleted, and shows the hospital's terms and refund policy. Both actions go through one runner,
 * which handles progress and errors. The summary fetches first and then opens a dialog with the
 * counts; the deletion asks for confirmation first and only then sends its request.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { openModal } from '../../core/ui/modalHost';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction } from '../../core/ui/useAction';
import { SectionHeader, TapCard } from '../../core/ui/views';
import { dataSummaryKeys, exportMyDataCounts, type ExportCounts } from './dataExport';

/**
 * The summary's lines: each list's name (capitalised, translated) and its count, 0 for no list.
 * "Orders" has no entry in the table, so it reads "Orders" in Indonesian too.
 */
export function dataSummaryLines(counts: ExportCounts, language?: string): string[] {
  // The order of dataSummaryKeys is the order of the lines. For 'visits' with a count of 3, the
  // key becomes "Visits", then "Kunjungan" in Indonesian, giving "Kunjungan: 3". The ?? replaces
  // only a missing count, so a real 0 stays as it is.
  return dataSummaryKeys.map((key) => `${tr(key.charAt(0).toUpperCase() + key.slice(1), language)}: ${counts[key] ?? 0}`);
}

/**
 * Opens the summary through the modal host, outside the page's own tree. The dialog only informs,
 * so its promise carries no value and callers need not wait for it.
 */
function showDataSummaryDialog(counts: ExportCounts): Promise<void> {
  return openModal<void>(({ open, close, dismiss }) => <DataSummaryDialog open={open} counts={counts} onClose={() => close()} onDismiss={dismiss} />, undefined);
}

function DataSummaryDialog(props: { open: boolean; counts: ExportCounts; onClose: () => void; onDismiss: () => void }) {
  const t = useTr();
  // The language is read with a hook and passed on because dataSummaryLines is a plain function;
  // this way the lines follow a language change while the dialog is open.
  const language = useLanguage();
  return (
    <Dialog open={props.open} onClose={props.onDismiss} fullWidth maxWidth="xs" aria-labelledby="data-summary-title">
      <DialogTitle id="data-summary-title">{t('Your data')}</DialogTitle>
      <DialogContent>
        {dataSummaryLines(props.counts, language).map((line) => (
          <Typography key={line}>{line}</Typography>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button variant="contained" onClick={props.onClose}>
          {t('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The patient's data summary and deletion request, with the hospital's terms and refund policy. */
export function PrivacyDataScreen() {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  // Both list entries share this busy flag, so a running export also disables the deletion
  // request, and the other way round.
  const { busy, run } = useAction();

  // The dialog opens only after the export has succeeded; on failure then is not called. A list
  // missing from the answer is shown as 0 here, whereas the medical records page treats missing
  // visits or invoices as an error.
  const summarise = () => void run(exportMyDataCounts, { then: (counts) => void showDataSummaryDialog(counts) });

  const requestDeletion = async () => {
    // The question comes before run, so the entries are not marked busy while the patient is still
    // deciding.
    const yes = await showConfirmDialog(t('Send a request to delete your account and personal data? Medical records are kept as required by law.'), {
      confirmLabel: t('Send request'),
    });
    // Anything but a yes ends here, with no request sent and no message.
    if (!yes) return;
    await run(() => portalRepository().requestAccountDeletion(), { success: t('Request received. We will contact you.') });
  };

  return (
    <PageScaffold title={t('Privacy & data')}>
      <Box sx={{ p: 2 }}>
        <TapCard padding={0}>
          <List component="div" disablePadding>
            <ListItemButton disabled={busy} onClick={summarise}>
              <ListItemIcon>
                <DownloadRounded />
              </ListItemIcon>
              <ListItemText primary={t('Download my data')} secondary={t('Everything the hospital holds about you, as a summary')} />
            </ListItemButton>
            <Divider />
            <ListItemButton disabled={busy} onClick={() => void requestDeletion()} sx={{ color: 'error.main' }}>
              <ListItemIcon sx={{ color: 'error.main' }}>
                <DeleteOutlineRounded />
              </ListItemIcon>
              <ListItemText primary={t('Request account deletion')} />
            </ListItemButton>
          </List>
        </TapCard>
        <SectionHeader title={t('Terms')} />
        <TapCard>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.terms === '' ? t('No terms published.') : profile.terms}</Typography>
        </TapCard>
        <SectionHeader title={t('Refund policy')} />
        <TapCard>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.refundPolicy === '' ? '-' : profile.refundPolicy}</Typography>
        </TapCard>
      </Box>
    </PageScaffold>
  );
}
