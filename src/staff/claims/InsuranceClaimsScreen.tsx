/*
 * Runs the insurance claims desk: it lists the claims with their progress, moves them on or
 * rejects them, creates new ones from closed visits and looks up tariffs. Pure helpers derive the
 * sum in process, the buttons and the stage bars from a claim's status, and the cards only draw
 * what these return. The screen owns a single action runner and passes its handlers and busy flag
 * down to the cards. Changes to a claim go through runClaimAction, which invalidates both the
 * claims and the invoice list; the tariff lookup only reads and invalidates nothing.
 */
import { useId, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { billingRepository } from '../../core/api/billingRepository';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { claimsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatMoney } from '../../core/i18n/format';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import type { ClaimRecord } from '../../core/records/claim';
import { icd10Catalogue, icd10LocalizedName } from '../../core/records/icd10';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { showFormSheet, showPickerSheet } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { editUntilSaved } from '../../core/ui/formLoop';
import { FloatingArea } from '../../core/ui/floatingArea';
import { openModal } from '../../core/ui/modalHost';
import { NO_WRAP, textStyle } from '../../core/ui/plainText';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { showAppSnackBar } from '../../core/ui/snackbar';
import { TonalButton } from '../../core/ui/tonalButton';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { useReadableTone } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';

/** The stages a claim moves through, in order; "rejected" stands beside them. */
export const claimStages = ['draft', 'submitted', 'verified', 'approved', 'paid'] as const;

/** The tariffs of the claims neither paid nor rejected. */
export function claimsInProcess(claims: readonly Pick<ClaimRecord, 'status' | 'tariff'>[]): number {
  // Draft 100, verified 250, paid 1000 and rejected 900 give 350. The sum starts from 0, so an
  // empty list, or one with only paid and rejected claims, gives 0.
  return claims.filter((c) => c.status !== 'paid' && c.status !== 'rejected').reduce((sum, c) => sum + c.tariff, 0);
}

/** The buttons a claim offers: Reject, and the advance button's label (none when paid). */
export function claimButtons(status: string): { reject: boolean; advance: 'Next step' | 'Reopen' | null } {
  // The two buttons are decided separately. An approved claim can still advance but no longer be
  // rejected, and a status outside the known ones gets "Next step" without Reject. The labels
  // double as translation keys, so rewording one means changing its translation too.
  return {
    reject: status === 'submitted' || status === 'verified',
    advance: status === 'paid' ? null : status === 'rejected' ? 'Reopen' : 'Next step',
  };
}

/** How each stage bar is drawn for a status: done (green), open (neutral) or faded red. */
export function stageBars(status: string): readonly ('done' | 'open' | 'rejected')[] {
  // Gives -1 for a status outside the stages, which covers both 'rejected' and unknown ones. The
  // rejected case is therefore tested first below; other unlisted statuses leave all bars open.
  // For 'verified' the index is 2, so bars 0 to 2 are done and the last two open.
  const current = (claimStages as readonly string[]).indexOf(status);
  return claimStages.map((_, i) => (status === 'rejected' ? 'rejected' : current >= 0 && i <= current ? 'done' : 'open'));
}

/**
 * The bars and labels are exposed as a single image named after the status, so assistive
 * technology announces one phrase instead of five stage names.
 */
export function ClaimStepper({ status }: { status: string }) {
  const theme = useTheme();
  const statusLabel = useStatusLabel();
  // Used only to embolden the current stage's label. A rejected claim gives -1, which matches no
  // stage, so none of its labels is bold.
  const current = (claimStages as readonly string[]).indexOf(status);
  const bars = stageBars(status);
  const colours = { done: '#16A34A', open: theme.palette.divider, rejected: alpha('#DC2626', 0.4) };
  // Plain elements: every claim card draws five stages.
  return (
    <div style={STEPPER} aria-label={statusLabel(status)} role="img">
      {claimStages.map((stage, i) => (
        <div key={stage} style={STAGE}>
          <div style={{ ...STAGE_BAR, backgroundColor: colours[bars[i]] }} />
          <p style={textStyle(theme, 'body1', { ...STAGE_LABEL, fontWeight: i === current ? 800 : 400 })}>{statusLabel(stage)}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * These styles stand outside the components so that one object serves every card and render
 * instead of being built anew each time.
 */
const STEPPER: CSSProperties = { display: 'flex', gap: 3 };
/**
 * A flex item does not shrink below its content's width by default; minWidth 0 lifts that limit,
 * so five equal columns fit a narrow card even with long labels.
 */
const STAGE: CSSProperties = { flex: 1, minWidth: 0 };
const STAGE_BAR: CSSProperties = { height: 6, borderRadius: 4 };
const STAGE_LABEL: CSSProperties = { ...NO_WRAP, marginTop: 3, fontSize: 8.5 };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

/**
 * The tariff is still a raw JSON map here, so each field goes through jsonString or jsonInt at the
 * point where it is shown.
 */
function TariffDialog({ open, code, tariff, onClose }: { open: boolean; code: string; tariff: JsonMap; onClose: () => void }) {
  const t = useTr();
  // A generated id ties the dialog to its title for assistive technology without risking a clash
  // with another element on the page.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{`${code} — ${jsonString(tariff.cbg_code)}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{jsonString(tariff.description)}</Typography>
        <Box sx={{ height: 8 }} />
        <Typography>{`${t('Inpatient tariff')}: ${formatMoney(jsonInt(tariff.inpatient_tariff))}`}</Typography>
        <Typography>{`${t('Outpatient tariff')}: ${formatMoney(jsonInt(tariff.outpatient_tariff))}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * What a card needs from the screen. The cards hold no runner of their own, so one running action
 * disables the buttons on all of them.
 */
type ClaimActions = Readonly<{ busy: boolean; advance: (c: ClaimRecord) => void; reject: (c: ClaimRecord) => void }>;

/**
 * The card keeps no state and takes everything from the claim. A refType other than 'OP' is
 * labelled inpatient. The reason line needs both the rejected status and a note, so a claim that
 * has been reopened does not show an old note.
 */
function ClaimCard({ claim, actions }: { claim: ClaimRecord; actions: ClaimActions }) {
  const t = useTr();
  const theme = useTheme();
  const red = useReadableTone('#DC2626');
  const buttons = claimButtons(claim.status);
  const muted = theme.palette.text.secondary;
  // Plain texts in the toolkit's body style: the desk draws a card per claim.
  return (
    <TapCard>
      <div style={ROW}>
        <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800, whiteSpace: 'pre-wrap' })}>{`${claim.number}  ·  ${claim.refType === 'OP' ? t('Outpatient') : t('Inpatient')}`}</p>
        <StatusChip status={claim.status} />
      </div>
      <p style={textStyle(theme, 'body1', { fontWeight: 600 })}>{claim.patientName}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 12, color: muted, whiteSpace: 'pre-wrap' })}>{`${claim.cbgCode}  ·  ${claim.cbgDesc}`}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: muted })}>{`${t('Authorization no.')}: ${claim.sepNo}`}</p>
      <div style={{ margin: '8px 0' }}>
        <ClaimStepper status={claim.status} />
      </div>
      <div style={ROW}>
        <p style={textStyle(theme, 'body1', { fontSize: 16, fontWeight: 900, flex: 1 })}>{formatMoney(claim.tariff)}</p>
        {buttons.reject && (
          <Button disabled={actions.busy} onClick={() => actions.reject(claim)}>
            {t('Reject')}
          </Button>
        )}
        {buttons.advance && (
          <TonalButton disabled={actions.busy} onClick={() => actions.advance(claim)}>
            {t(buttons.advance)}
          </TonalButton>
        )}
      </div>
      {claim.status === 'rejected' && claim.note !== null && <p style={textStyle(theme, 'body1', { marginTop: 4, color: red, fontSize: 12 })}>{`${t('Reason')}: ${claim.note}`}</p>}
    </TapCard>
  );
}

/** The national-insurance claims desk. */
export function InsuranceClaimsScreen() {
  const t = useTr();
  const language = useLanguage();
  const theme = useTheme();
  const blue = useReadableTone('#0369A1');
  const query = useProvider(claimsQuery());
  const action = useAction();
  const { busy, run, stillShown } = action;
  const repo = billingRepository();

  // A claim paid settles its visit's invoice, which the billing list shows.
  const runClaimAction = (call: () => Promise<unknown>, success: string) =>
    run(call, { invalidate: () => Promise.all([invalidateData('claims'), invalidateData('staffInvoices')]), success });

  const actions: ClaimActions = {
    busy,
    // Serves "Next step" and "Reopen" alike. Only the claim's id is sent, so the target stage is
    // not chosen on this side.
    advance: (claim) => void runClaimAction(() => repo.advanceClaim(claim.id), tr('Claim moved forward')),
    // The reason is asked for before anything is sent, and an earlier entry is put back into the
    // field if the sheet is shown again.
    reject: (claim) =>
      void editUntilSaved(
        (typed) => showFormSheet({ title: tr('Reject claim'), fields: [{ key: 'reason', label: 'Reason', initial: typed?.reason ?? '', required: true }] }),
        (values) => runClaimAction(() => repo.rejectClaim(claim.id, values.reason), tr('Claim rejected')),
        stillShown,
      ),
  };

  // Goes through three steps: load the closed visits, let the user pick one, then ask for the
  // reference number and create the claim. Leaving at an earlier step means no claim is requested.
  const newClaim = async () => {
    // A desk without the visit list (the cashier's) is told why no picker opens.
    const visit = await fetchThenOpen(action, () => clinicalRepository().fetchVisits('closed'), (closed) => {
      // The request narrows visits by status only, so the insured ones are picked out here.
      const visits = closed.filter((v) => v.payer === 'BPJS');
      // With no visit to offer, a message replaces an empty picker, and the null returned takes
      // the same exit as a picker closed without a choice.
      if (visits.length === 0) {
        showAppSnackBar(tr('No closed insured visits'));
        return null;
      }
      return showPickerSheet({
        title: tr('Choose a closed visit'),
        entries: visits.map((v) => ({ label: `${v.patientName}  ·  ${formatDateText(v.day)}  ·  ${v.diagnoses.join(', ')}`, value: v })),
      });
    });
    // Past this point a visit is certain, and its id is what links the new claim to it.
    if (!visit) return;
    await editUntilSaved(
      (typed) =>
        showFormSheet({
          title: tr('Create claim file'),
          fields: [{ key: 'ref', label: 'Referral / authorization number', hint: 'min. 5 characters', initial: typed?.ref ?? '', required: true }],
        }),
      (values) => runClaimAction(() => repo.createClaim(visit.id, values.ref), tr('Claim created')),
      stillShown,
    );
  };

  // The diagnosis is chosen from the catalogue imported with the app, so the picker opens without
  // a request; only the tariff of the chosen code is fetched.
  const tariffLookup = async () => {
    const entry = await showPickerSheet({
      title: tr('Tariff lookup'),
      entries: icd10Catalogue.map((e) => ({ label: `${e.code}  ${icd10LocalizedName(e, language)}`, value: e })),
    });
    // The user may have left the screen while the picker was open, so stillShown is asked again
    // after each wait. Without it a request or a dialog could start over another screen.
    if (!entry || !stillShown()) return;
    const tariff = await run(() => repo.fetchCbgTariff(entry.code));
    // The value exists only on a successful result, so this check must come before tariff.value is
    // read.
    if (!tariff.ok || !stillShown()) return;
    // The dialog closes without a result; its open flag and close function are supplied by the
    // modal host rather than kept as state in this screen.
    await openModal<void>(({ open, close }) => <TariffDialog open={open} code={entry.code} tariff={tariff.value} onClose={() => close()} />, undefined);
  };

  // The sum card stands above the list even when there are no claims, then showing zero. The 72
  // pixel spacer at the end lets the last card scroll clear of the floating button.
  return (
    <PageScaffold
      title={t('Insurance claims')}
      actions={
        <Tooltip title={t('Tariff lookup')}>
          {/* The span holds the tooltip while the button is disabled. */}
          <span>
            <IconButton aria-label={t('Tariff lookup')} disabled={busy} onClick={() => void tariffLookup()}>
              <CalculateOutlined />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <AsyncView query={query} retry={() => void invalidateData('claims')}>
        {(claims) => (
          <RefreshableList onRefresh={() => void invalidateData('claims')}>
            <TapCard>
              <div style={ROW}>
                <HourglassTopRounded sx={{ color: blue }} />
                <p style={textStyle(theme, 'body1', { flex: 1 })}>{t('Claims in process')}</p>
                <p style={textStyle(theme, 'body1', { fontSize: 16, fontWeight: 900 })}>{formatMoney(claimsInProcess(claims))}</p>
              </div>
            </TapCard>
            {claims.map((claim) => (
              <ClaimCard key={claim.id} claim={claim} actions={actions} />
            ))}
            {claims.length === 0 && <EmptyView message={t('No claims')} icon={ShieldOutlined} />}
            <div style={{ height: 72 }} />
          </RefreshableList>
        )}
      </AsyncView>
      <FloatingArea>
        <Fab variant="extended" color="primary" disabled={busy} onClick={() => void newClaim()}>
          <NoteAddOutlined sx={{ mr: 1 }} />
          {t('New claim')}
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}
