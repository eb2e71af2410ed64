/*
 * Loads one visit by id and lays it out as a column of cards, with links to its documents and a
 * button to rate the doctor. The screen owns the query and the action runner; VisitBody gets both
 * the loaded visit and the runner. Tapping the button hands rateVisit to the runner, which is busy
 * through lookup, dialog and sending, and disables the button for that time. The outcome returned
 * decides whether a thank-you appears. Failures are left to reach the runner, which reports them.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { catalogRepository } from '../../core/api/catalogRepository';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myVisitQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { jsonString } from '../../core/records/json';
import type { VisitRecord } from '../../core/records/visit';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { showErrorSnackBar } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, InfoRow, SectionHeader, TapCard } from '../../core/ui/views';
import { showReviewDialog } from './reviewDialog';

/** One finished visit: diagnoses, notes, vital signs, its documents, and a rating of the doctor. */
export function MyVisitDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const visit = useProvider(myVisitQuery(id));
  // Held here and not in VisitBody, so the busy state does not depend on the body staying mounted
  // while the query changes.
  const action = useAction();
  return (
    <PageScaffold title={t('Visits')}>
      <AsyncView query={visit} retry={() => void invalidateData('myVisit', id)}>
        {(v) => <VisitBody visit={v} action={action} />}
      </AsyncView>
    </PageScaffold>
  );
}

/**
 * Tells the success handler whether to give thanks. A stopped review is no failure: the patient
 * cancelled, left the page, or has already been told that the doctor was not found.
 */
type ReviewOutcome = 'sent' | 'stopped';

/**
 * Finds the visit's doctor by name, asks for the rating and sends it. A failed lookup fails the
 * action, which says why no dialog opens; the whole action holds the runner, so the button acts
 * once until it is over.
 */
async function rateVisit(visit: VisitRecord, stillShown: () => boolean, notFound: string): Promise<ReviewOutcome> {
  // Not caught here: a rejection ends the action before any dialog opens, and the runner shows its
  // message.
  const doctors = await catalogRepository().fetchDoctors();
  // The visit is matched by the doctor's name, and the id that submitReview needs comes from the
  // list entry found.
  const doctor = doctors.find((d) => d.name === visit.doctorName);
  // Has to follow the await and precede both the error message and the dialog: if the patient
  // leaves during the lookup, neither may appear over another page.
  if (!stillShown()) return 'stopped';
  if (!doctor) {
    showErrorSnackBar(notFound);
    return 'stopped';
  }
  // An empty answer means the dialog was given up, so nothing is sent and nothing is said.
  const answer = await showReviewDialog();
  if (!answer) return 'stopped';
  // The text is optional: blanks alone are trimmed to an empty string and still sent along with
  // the stars. The await keeps the action busy until the server has answered, and lets a refusal
  // reach the runner.
  await portalRepository().submitReview(doctor.id, answer.stars, answer.text.trim());
  return 'sent';
}

// Plain elements with inline styles for the fixed texts: the page is a long column of them.
function VisitBody({ visit, action }: { visit: VisitRecord; action: ActionRunner }) {
  const t = useTr();
  const theme = useTheme();
  // Computed once per render and shared by the plain paragraphs, where a component for each text
  // would add up.
  const body = textStyle(theme, 'body1');
  const { push } = useAppNavigation();
  // Turned into pairs up front, because the count also decides whether the section with its header
  // is shown at all.
  const vitals = Object.entries(visit.vitals);
  // The translated message is passed in because rateVisit is no component and cannot call the
  // translation hook itself. Returning null from success leaves the screen without a message.
  const rate = () =>
    void action.run(() => rateVisit(visit, action.stillShown, t('Doctor not found')), {
      success: (outcome) => (outcome === 'sent' ? t('Thank you! Your review awaits moderation.') : null),
    });

  // An empty diagnosis list still gets its card with a dash, while empty vital signs drop header
  // and card. Diagnosis keys include the index, so a code listed twice does not clash. A vital
  // sign stored as bp with 156/96 reads BP: 156/96. The fallback to 0 in the invoice link only
  // satisfies the type checker, since the row exists only when the id is not null.
  return (
    <div style={{ padding: 16 }}>
      <TapCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <InitialsAvatar name={visit.doctorName} size={44} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={textStyle(theme, 'body1', { fontWeight: 600 })}>{visit.doctorName}</p>
            <p style={textStyle(theme, 'body1', { fontWeight: 600, fontSize: 13.5 })}>{`${formatDateText(visit.day)} - ${visit.poli}`}</p>
          </div>
          <StatusChip status={visit.status} />
        </div>
      </TapCard>

      <SectionHeader title={t('Diagnosis')} />
      <PlainCard>
        {visit.diagnoses.length === 0 ? (
          <p style={body}>-</p>
        ) : (
          visit.diagnoses.map((d, i) => <p key={`${d.code}-${i}`} style={{ ...body, whiteSpace: 'pre-wrap' }}>{`${d.code}  ${d.name}`}</p>)
        )}
      </PlainCard>

      <SectionHeader title={t('Doctor notes')} />
      <PlainCard>
        <InfoRow label="Complaint" value={visit.subjective} />
        <InfoRow label="Findings" value={visit.objective} />
        <InfoRow label="Assessment" value={visit.assessment} />
        <InfoRow label="Plan" value={visit.plan} />
      </PlainCard>

      {vitals.length > 0 && (
        <>
          <SectionHeader title={t('Vital signs')} />
          <PlainCard>
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
              {vitals.map(([key, value]) => (
                <p key={key} style={body}>{`${key.toUpperCase()}: ${jsonString(value)}`}</p>
              ))}
            </div>
          </PlainCard>
        </>
      )}

      <SectionHeader title={t('Documents')} />
      {visit.orders.map((orderId) => (
        <DocumentRow key={`o${orderId}`} icon={ScienceOutlined} text={`Result O-${orderId}`} onTap={() => push(paths.result(orderId))} />
      ))}
      {visit.prescriptions.map((rxId) => (
        <DocumentRow key={`p${rxId}`} icon={MedicationOutlined} text={`Prescription RX-${rxId}`} onTap={() => push(paths.prescription(rxId))} />
      ))}
      {visit.invoiceId !== null && <DocumentRow icon={ReceiptLongOutlined} text={t('Invoice')} onTap={() => push(paths.invoice(visit.invoiceId ?? 0))} />}

      <Button fullWidth variant="outlined" startIcon={<StarOutlineRounded />} disabled={action.busy} onClick={rate} sx={{ mt: '12px' }}>
        {t('Rate this visit')}
      </Button>
    </div>
  );
}

/**
 * A card that does not react to taps, with its own padding, for content that is only read; rows
 * that lead somewhere use TapCard.
 */
function PlainCard({ children }: { children: ReactNode }) {
  return <Card sx={{ p: '14px', borderRadius: '16px' }}>{children}</Card>;
}

/**
 * The icon prop is renamed with a capital letter because JSX takes a lowercase name for an HTML
 * element. The text takes the free width and may shrink, so a long one does not push the chevron
 * out of the row.
 */
function DocumentRow({ icon: Icon, text, onTap }: { icon: SvgIconComponent; text: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <TapCard onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon style={{ color: theme.palette.primary.main }} />
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 600 })}>{text}</p>
        <ChevronRightRounded style={{ color: theme.palette.text.secondary }} />
      </div>
    </TapCard>
  );
}
