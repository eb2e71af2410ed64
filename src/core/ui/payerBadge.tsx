import { alpha } from '@mui/material/styles';
import { useLanguage } from '../i18n/tr';
import { payerLabel } from '../i18n/format';
import { TINT_OPACITY, useTones } from './tone';

/** The badge colour of a payer: verified national insurance green, unverified red, private purple, else slate. */
export function payerBadgeColour(payer: string, verified: boolean): string {
  if (payer === 'BPJS') return verified ? '#15803D' : '#DC2626';
  if (payer === 'Asuransi') return '#7C3AED';
  return '#475569';
}

/** The badge text: the payer label, with " !" for unverified national insurance. */
export function payerBadgeText(payer: string, verified: boolean, language: string): string {
  return payerLabel(payer, language) + (payer === 'BPJS' && !verified ? ' !' : '');
}

export function PayerBadge({ payer, verified = true }: { payer: string; verified?: boolean }) {
  const language = useLanguage();
  const colour = payerBadgeColour(payer, verified);
  const tones = useTones();
  return (
    // A plain element with inline styles: patient lists show one on every row.
    <span style={{ ...BADGE, backgroundColor: alpha(colour, TINT_OPACITY), color: tones.onTint(colour) }}>{payerBadgeText(payer, verified, language)}</span>
  );
}

const BADGE = { display: 'inline-block', padding: '3px 8px', borderRadius: 99, fontSize: 11, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' } as const;
