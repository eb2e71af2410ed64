/*
 * Shows one patient's record to staff and lets permitted roles act on it. The screen loads the
 * patient by id and hands the resulting JSON map to the body, which reads the lists out of it and
 * draws a header card followed by sections of uniform lines. Module access decides which actions
 * exist: registration gives walk-in and edit, appointments gives booking, and billing makes
 * invoices tappable. A walk-in goes through one guarded run that fetches doctors, asks for one,
 * registers the patient and reports the queue number.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { catalogRepository } from '../../core/api/catalogRepository';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { patientDetailQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { ageFromBirthDate, formatDateText, useMoney } from '../../core/i18n/format';
import { tr, useTr } from '../../core/i18n/tr';
import { asJsonMap, jsonInt, jsonString, readBool, readObjectList, type JsonMap } from '../../core/records/json';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { InitialsAvatar } from '../../core/ui/avatar';
import { showPickerSheet } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { PayerBadge } from '../../core/ui/payerBadge';
import { StatusChip } from '../../core/ui/statusChip';
import { TonalButton } from '../../core/ui/tonalButton';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, InfoRow, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { joinLine, patientSubtitle } from './patientText';

/**
 * Passes no patient id: the data is named by its kind alone. Both the list's refresh and the retry
 * after a failed load use it.
 */
const refreshRecord = () => invalidateData('patientDetail');

/** The notice after a walk-in: the queue number, and on a second line the server's warning if any. */
export function walkInNotice(answer: JsonMap): string {
  // An answer without a ticket still yields a notice, with nothing after the colon: {} gives
  // "Queue number: ".
  const no = jsonString(asJsonMap(answer.ticket).no);
  const warning = answer.warning;
  const line = `${tr('Queue number')}: ${no}`;
  // The type check comes first because the answer is untyped JSON. A missing, non-text or empty
  // warning leaves a single line, while "Coverage not active: self-pay" is added after a line
  // break.
  return typeof warning === 'string' && warning !== '' ? `${line}\n${warning}` : line;
}

/** One line of a section: its text and the status at the right; tappable when given an action. */
// Plain elements with inline styles: the record draws a few dozen of these lines at once, and a
// toolkit box or text costs each a styled element whose styles are worked out per render.
const ENTRY: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const HEAD: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * Without minWidth 0 a flex child refuses to shrink below its content, and a long name would push
 * the payer badge out of the card.
 */
const TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
// The toolkit's divider: a thin line in the divider colour.
const RULE: CSSProperties = { margin: '12px 0', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderBottomWidth: 'thin' };

/**
 * Leaving onTap out gives a card that is not a button, so callers switch tapping off by passing
 * undefined. The text keeps its blanks through pre-wrap, since the separator built by joinLine
 * would otherwise have its double spaces collapsed.
 */
function EntryCard({ text, status, onTap }: { text: string; status: string; onTap?: () => void }) {
  const theme = useTheme();
  return (
    <TapCard onTap={onTap} padding={12}>
      <div style={ENTRY}>
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 14, whiteSpace: 'pre-wrap' })}>{text}</p>
        <StatusChip status={status} />
      </div>
    </TapCard>
  );
}

/**
 * The count in the title is the caller's full total, not the number of children drawn. Nine visits
 * read "Visits (9)" above six cards; with entries left out the title stands alone, as for
 * admissions.
 */
function Section({ title, entries, children }: { title: string; entries?: number; children: ReactNode }) {
  return (
    <>
      <SectionHeader title={entries === undefined ? title : `${title} (${entries})`} />
      {children}
    </>
  );
}

function HeaderCard({ p }: { p: JsonMap }) {
  const t = useTr();
  const name = jsonString(p.name);
  // Read as a number so that the row can be tested with > 0: a count of 2 shows "2", and 0 hides
  // the row.
  const noShows = jsonInt(p.noshow);
  // The allergy box is drawn for any non-empty text, so a patient stored with null must come out
  // of jsonString as "" to have no box.
  const allergy = jsonString(p.allergy);
  // Only the exact code "F" reads as Female; any other value, including a missing one, falls to
  // Male.
  const sex = jsonString(p.sex) === 'F' ? t('Female') : t('Male');
  const theme = useTheme();
  return (
    <TapCard>
      <div style={HEAD}>
        <InitialsAvatar name={name} size={48} />
        <div style={TEXTS}>
          <h2 style={textStyle(theme, 'body1', { fontSize: 19, fontWeight: 800 })}>{name}</h2>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>
            {patientSubtitle(jsonString(p.mrn), ageFromBirthDate(jsonString(p.dob)), sex, t)}
          </p>
        </div>
        <PayerBadge payer={jsonString(p.ins_type)} verified={readBool(p, 'ins_active', true)} />
      </div>
      <hr style={{ ...RULE, borderBottomColor: theme.palette.divider }} />
      <InfoRow label={t('Date of birth')} value={formatDateText(jsonString(p.dob))} />
      <InfoRow label={t('Phone')} value={jsonString(p.phone)} />
      <InfoRow label={t('Address')} value={jsonString(p.address)} />
      <InfoRow label={t('Blood type')} value={jsonString(p.blood)} />
      <InfoRow label={t('Insurance number')} value={jsonString(p.ins_no)} />
      {noShows > 0 && <InfoRow label={t('No-shows')} value={String(noShows)} />}
      {allergy !== '' && (
        <Box sx={{ mt: '10px', p: '10px', borderRadius: '10px', bgcolor: '#FEE2E2', color: '#B91C1C', display: 'flex', alignItems: 'center', gap: 1 }}>
          <WarningAmberRounded fontSize="small" />
          <Typography sx={{ fontSize: 14, color: 'inherit' }}>
            <Box component="strong">{t('Allergy')}</Box>
            {`: ${allergy}`}
          </Typography>
        </Box>
      )}
    </TapCard>
  );
}

/**
 * Takes the id separately from the record: navigation and the walk-in use the id the screen was
 * opened with, while p supplies what is displayed. It is rendered by AsyncView with the loaded
 * record, so it has no loading or error state of its own.
 */
function RecordBody({ id, p }: { id: number; p: JsonMap }) {
  const t = useTr();
  const money = useMoney();
  const { push } = useAppNavigation();
  const auth = useAuth();
  const { busy, run, stillShown } = useAction();
  // These three flags only decide what is drawn. A role without a module does not see a disabled
  // button: Walk-in and Book are left out entirely, and invoices stay visible but cannot be
  // tapped.
  const mayRegister = canAccessModule(auth, 'registration');
  const mayBook = canAccessModule(auth, 'appointments');
  const mayBill = canAccessModule(auth, 'billing');
  const visits = readObjectList(p.visits);
  const orders = readObjectList(p.orders);
  const prescriptions = readObjectList(p.prescriptions);
  const invoices = readObjectList(p.invoices);
  const admissions = readObjectList(p.admissions);

  // One run covers the doctor list, the picker and the call, so a second tap cannot start another;
  // a list that cannot be fetched fails the run, which shows why no picker opens.
  const walkIn = () =>
    run(
      async () => {
        const doctors = await catalogRepository().fetchDoctors();
        // Fetching the doctors takes time in which the user may have left. Without this check the
        // picker would open over whatever page is shown by then.
        if (!stillShown()) return null;
        const doctorId = await showPickerSheet({
          title: t('Walk-in: choose a doctor'),
          entries: doctors.map((d) => ({ label: `${d.name} · ${d.poli}`, value: d.id })),
        });
        // A dismissed picker ends the run with null. Nothing has been sent at this point, and the
        // same null tells the options below that there is nothing to report.
        if (doctorId === null) return null;
        return frontOfficeRepository().registerWalkIn(id, doctorId);
      },
      {
        // Null stands for a walk-in that was given up, either by leaving or by dismissing the
        // picker, so the queue is not reloaded. A real answer means a new ticket, and the queue
        // data must be marked stale to show it.
        invalidate: (answer) => (answer === null ? undefined : invalidateData('queueEntries')),
        // Gives no notice for an abandoned walk-in; otherwise the text is built from the server's
        // answer, so the queue number shown is the one actually issued.
        success: (answer) => (answer === null ? null : walkInNotice(answer)),
      },
    );

  // Long histories are cut while titles keep the full count: six visits, five orders, five
  // prescriptions and six invoices at most, taken from the front of each list in the order
  // received. Admissions are drawn in full and their section vanishes when there are none. Only an
  // empty visits list says "No data". Lines are keyed by position, which suffices because the
  // cards hold no state of their own.
  return (
    <RefreshableList onRefresh={refreshRecord}>
      <HeaderCard p={p} />
      <Box sx={{ display: 'flex', gap: '10px', mt: '4px' }}>
        {mayRegister && (
          <TonalButton sx={{ flex: 1 }} startIcon={<DirectionsWalkRounded />} disabled={busy} onClick={() => void walkIn()}>
            {t('Walk-in')}
          </TonalButton>
        )}
        {mayBook && (
          <Button sx={{ flex: 1 }} variant="contained" startIcon={<EventAvailableRounded />} onClick={() => push(paths.staffBook(id))}>
            {t('Book')}
          </Button>
        )}
      </Box>
      <Section title={t('Visits')} entries={visits.length}>
        {visits.length === 0 && <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t('No data')}</Typography>}
        {visits.slice(0, 6).map((v, i) => (
          <EntryCard key={i} text={joinLine(formatDateText(jsonString(v.day)), jsonString(v.poli))} status={jsonString(v.status)} />
        ))}
      </Section>
      <Section title={t('Lab & radiology')} entries={orders.length}>
        {orders.slice(0, 5).map((o, i) => (
          <EntryCard key={i} text={`${jsonString(o.kind) === 'lab' ? t('Laboratory') : t('Radiology')} #${jsonString(o.id)}`} status={jsonString(o.status)} />
        ))}
      </Section>
      <Section title={t('Prescriptions')} entries={prescriptions.length}>
        {prescriptions.slice(0, 5).map((rx, i) => (
          <EntryCard key={i} text={`RX-${jsonString(rx.id)}`} status={jsonString(rx.status)} />
        ))}
      </Section>
      <Section title={t('Invoices')} entries={invoices.length}>
        {invoices.slice(0, 6).map((inv, i) => (
          <EntryCard
            key={i}
            text={joinLine(jsonString(inv.number), money(jsonInt(inv.total)))}
            status={jsonString(inv.status)}
            onTap={mayBill ? () => push(paths.staffInvoice(jsonInt(inv.id))) : undefined}
          />
        ))}
      </Section>
      {admissions.length > 0 && (
        <Section title={t('Admissions')}>
          {admissions.map((a, i) => (
            <EntryCard
              key={i}
              text={`${jsonString(a.dx_code)} ${jsonString(a.dx_name)}`}
              status={jsonString(a.status)}
              onTap={() => push(paths.staffAdmission(jsonInt(a.id)))}
            />
          ))}
        </Section>
      )}
    </RefreshableList>
  );
}

/** One patient for the staff: identity, coverage, recent care and the front-office actions. */
export function PatientRecordScreen({ id }: { id: number }) {
  const t = useTr();
  const { push } = useAppNavigation();
  // Selects just the yes or no this component needs. The edit button sits in the page frame,
  // outside AsyncView, so it does not wait for the record to load.
  const mayRegister = useAuth((s) => canAccessModule(s, 'registration'));
  // The id is part of the query, so opening another patient asks for that patient's record instead
  // of reusing this one.
  const query = useProvider(patientDetailQuery(id));
  return (
    <PageScaffold
      title={t('Patient')}
      actions={
        mayRegister && (
          <IconButton aria-label={t('Edit')} onClick={() => push(paths.staffPatientForm(id))}>
            <EditRounded />
          </IconButton>
        )
      }
    >
      <AsyncView query={query} retry={() => void refreshRecord()}>
        {(p) => <RecordBody id={id} p={p} />}
      </AsyncView>
    </PageScaffold>
  );
}
