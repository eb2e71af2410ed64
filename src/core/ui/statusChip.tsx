import { alpha, useTheme } from '@mui/material/styles';
import { translate, useLanguage } from '../i18n/tr';
import { statusColor } from '../i18n/format';
import { tintTextTone, TINT_OPACITY } from './tone';

/** English labels of the shared status words. */
export const statusLabels: ReadonlyMap<string, string> = new Map([
  ['booked', 'Booked'],
  ['checked_in', 'Checked in'],
  ['serving', 'In consultation'],
  ['done', 'Done'],
  ['cancelled', 'Cancelled'],
  ['noshow', 'No-show'],
  ['waiting', 'Waiting'],
  ['called', 'Called'],
  ['skipped', 'Skipped'],
  ['open', 'Open'],
  ['closed', 'Closed'],
  ['ordered', 'Ordered'],
  ['collected', 'Collected'],
  ['processing', 'Processing'],
  ['resulted', 'Resulted'],
  ['new', 'New'],
  ['preparing', 'Preparing'],
  ['ready', 'Ready'],
  ['dispensed', 'Dispensed'],
  ['unpaid', 'Unpaid'],
  ['partial', 'Partial'],
  ['hidden', 'Hidden'],
  ['cito', 'Urgent (cito)'],
  ['tele', 'Teleconsult'],
  ['paid', 'Paid'],
  ['void', 'Void'],
  ['pending', 'Pending'],
  ['failed', 'Failed'],
  ['refund', 'Refund'],
  ['active', 'Active'],
  ['discharged', 'Discharged'],
  ['treating', 'Treating'],
  ['observation', 'Observation'],
  ['admitted', 'Admitted'],
  ['transferred', 'Transferred'],
  ['draft', 'Draft'],
  ['submitted', 'Submitted'],
  ['verified', 'Verified'],
  ['approved', 'Approved'],
  ['rejected', 'Rejected'],
  ['free', 'Free'],
  ['occ', 'Occupied'],
  ['clean', 'Cleaning'],
  ['maint', 'Maintenance'],
  ['visible', 'Visible'],
  ['routine', 'Routine'],
  ['visit', 'In person'],
  ['inactive', 'Inactive'],
]);

/** The label of a status word in a language: the table's label, else the word with blanks for "_". */
export function statusLabel(code: string, language: string): string {
  return translate(language, statusLabels.get(code) ?? code.replaceAll('_', ' '));
}

/** statusLabel for the view's language. */
export function useStatusLabel(): (code: string) => string {
  const language = useLanguage();
  return (code) => statusLabel(code, language);
}

/** A pill with the status label in the status colour. */
export function StatusChip({ status }: { status: string }) {
  const language = useLanguage();
  const theme = useTheme();
  const colour = statusColor(status);
  const text = tintTextTone(colour, theme.palette.mode === 'dark');
  return (
    // A plain element with inline styles: lists and the first screens show many of these.
    <span
      style={{
        display: 'inline-block',
        padding: '3px 9px',
        borderRadius: 99,
        backgroundColor: alpha(colour, TINT_OPACITY),
        color: text,
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {statusLabel(status, language)}
    </span>
  );
}
