/*
 * Draws the wards with their beds and lets staff act on a bed. One query supplies the wards, beds
 * and occupancy that the summary card and the tiles are built from. A tap passes through tapBed,
 * which lets one flow run at a time, into handleBed, which either goes to the admission page or
 * opens a sheet and waits for the chosen action. The choice then leads to the admission steps or
 * to a plain status change, and both invalidate 'wardMap' on success so the map follows the
 * change.
 */
import { useRef, type CSSProperties } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import BedOutlined from '@mui/icons-material/BedOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import HotelRounded from '@mui/icons-material/HotelRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import { catalogRepository } from '../../core/api/catalogRepository';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { wardMapQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useMoney } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import { icd10Catalogue, icd10LocalizedName } from '../../core/records/icd10';
import type { BedRecord, WardMapRecord } from '../../core/records/ward';
import { paths } from '../../core/routing/paths';
import { useAppNavigation } from '../../core/routing/navigation';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { RingGauge } from '../../core/ui/charts';
import { BottomSheet, showFormSheet, showPickerSheet } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { openModal } from '../../core/ui/modalHost';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { NO_WRAP, PLAIN_BUTTON, textStyle } from '../../core/ui/plainText';
import { useStatusLabel } from '../../core/ui/statusChip';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { bedActions, bedStatusColor, bedTileCaption, legendCounts, legendStatuses, type BedAction } from './bedMap';
import { IconAction } from './iconAction';

const SEP = '  ·  ';

/**
 * The default branch serves 'free' as well as any state this switch does not know, which agrees
 * with bedStatusColor, where an unknown state also gets the colour of a free bed.
 */
function BedIcon({ status, colour }: { status: string; colour: string }) {
  const style = { fontSize: 24, color: colour };
  switch (status) {
    case 'occ':
      return <HotelRounded style={style} />;
    case 'clean':
      return <CleaningServicesOutlined style={style} />;
    case 'maint':
      return <BuildOutlined style={style} />;
    default:
      return <BedOutlined style={style} />;
  }
}

// The map's tiles and legend are plain elements with inline styles: it draws every bed of every
// ward at once, and a toolkit button or text costs each a styled element worked out per render.
const LEGEND_ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * The zero minWidth lets this flex child become narrower than its content, so the entries wrap
 * beside the gauge instead of pushing it aside.
 */
const LEGEND: CSSProperties = { marginLeft: 16, flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 6 };
const SWATCH: CSSProperties = { width: 12, height: 12, borderRadius: 4 };
const BEDS: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 10 };
const END_SPACE: CSSProperties = { height: 24 };
/**
 * Four tiles fill a row: the 30px are the three 10px gaps of BEDS between them. In a 330px row
 * each tile gets (330 - 30) / 4 = 75px. A different gap or number of columns needs this width
 * changed with it, or the fourth tile wraps.
 */
const TILE: CSSProperties = {
  ...PLAIN_BUTTON,
  width: 'calc((100% - 30px) / 4)',
  borderRadius: 14,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '8px 4px',
  minWidth: 0,
};

/**
 * The Record type demands a row for every BedAction, so a new action does not compile until it has
 * a text and an icon here. The texts are passed through t when the sheet is drawn.
 */
const actionRows: Readonly<Record<BedAction, { text: string; icon: SvgIconComponent }>> = {
  admit: { text: 'Admit a patient', icon: LoginRounded },
  free: { text: 'Mark as free', icon: CheckCircleOutlined },
  clean: { text: 'Mark as cleaning', icon: CleaningServicesOutlined },
  maint: { text: 'Mark as under maintenance', icon: BuildOutlined },
};

/**
 * The percentage comes ready-made with the map's occupancy, while the numbers beside it are
 * counted here from the beds. A bed in a state outside the legend is in none of those numbers, so
 * they can add up to less than the beds drawn below.
 */
function SummaryCard({ map }: { map: WardMapRecord }) {
  const t = useTr();
  const label = useStatusLabel();
  const counts = legendCounts(map.wards);
  const theme = useTheme();
  return (
    <TapCard>
      <div style={LEGEND_ROW}>
        <RingGauge percent={map.occupancy.bor} caption={t('occupied')} />
        <div style={LEGEND}>
          {legendStatuses.map((status) => (
            <div key={status} style={LEGEND_ROW}>
              <div style={{ ...SWATCH, backgroundColor: bedStatusColor(status) }} />
              <p style={textStyle(theme, 'body1', { marginLeft: 6, fontSize: 12 })}>{`${label(status)} ${counts.get(status) ?? 0}`}</p>
            </div>
          ))}
        </div>
      </div>
    </TapCard>
  );
}

/**
 * The state's colour is used three ways: full for the icon and border, and at 12% for the
 * background. An occupied bed also gets a thicker border, so it stands out by more than its
 * colour. The caption keeps a minimum height of one line, so an empty one does not make the tile
 * shorter than its neighbours.
 */
function BedTile({ bed, disabled, onTap }: { bed: BedRecord; disabled?: boolean; onTap: () => void }) {
  const label = useStatusLabel();
  const theme = useTheme();
  const colour = bedStatusColor(bed.status);
  const style: CSSProperties = {
    ...TILE,
    backgroundColor: alpha(colour, 0.12),
    border: `${bed.status === 'occ' ? 1.6 : 1}px solid ${colour}`,
    ...(disabled ? { pointerEvents: 'none', cursor: 'default' } : {}),
  };
  return (
    <button type="button" onClick={onTap} disabled={disabled} data-status={bed.status} style={style}>
      <BedIcon status={bed.status} colour={colour} />
      <span style={textStyle(theme, 'body1', { display: 'block', marginTop: 4, fontSize: 12, fontWeight: 800 })}>{bed.label}</span>
      <span style={textStyle(theme, 'body1', { ...NO_WRAP, display: 'block', fontSize: 10, maxWidth: '100%', minHeight: '1.2em' })}>{bedTileCaption(bed, label)}</span>
    </button>
  );
}

/** The sheet of a bed that opens no admission: its state and, with the permission, what to do. */
function showBedSheet(bed: BedRecord, mayManage: boolean): Promise<BedAction | null> {
  // The promise yields the picked action, or null when nothing was picked, which handleBed takes
  // as the end of the flow. Without the permission the list of actions is empty and the sheet
  // shows just the bed's label and state. With it, a free bed offers admit, clean and maint, an
  // occupied one free and maint, and one under maintenance only free.
  return openModal<BedAction | null>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} label={bed.label}>
        <BedSheetContent bed={bed} actions={mayManage ? bedActions(bed.status) : []} onPick={close} />
      </BottomSheet>
    ),
    null,
  );
}

/**
 * It changes nothing itself: a pick goes to onPick, which closes the sheet with that action, and
 * the caller sends the request afterwards.
 */
function BedSheetContent({ bed, actions, onPick }: { bed: BedRecord; actions: readonly BedAction[]; onPick: (action: BedAction) => void }) {
  const t = useTr();
  const label = useStatusLabel();
  return (
    <List sx={{ pt: 0 }}>
      <ListItem>
        <ListItemText
          primary={bed.label}
          secondary={label(bed.status)}
          slotProps={{ primary: { sx: { fontSize: 18, fontWeight: 800 } }, secondary: { sx: { color: 'text.secondary' } } }}
        />
      </ListItem>
      {actions.map((action) => {
        // The icon is renamed with a capital because JSX reads a lower-case tag as an HTML
        // element, not as a component.
        const { text, icon: Icon } = actionRows[action];
        return (
          <ListItem key={action} disablePadding>
            <ListItemButton onClick={() => onPick(action)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={t(text)} />
            </ListItemButton>
          </ListItem>
        );
      })}
    </List>
  );
}

/**
 * Picks patient, doctor, diagnosis and care plan, then admits; stops quietly on any dismissal,
 * and with the server's message when a list cannot be fetched.
 */
async function admitPatientToBed(bed: BedRecord, language: string, action: ActionRunner, t: (text: string) => string, openAdmission: (id: number) => void) {
  // Nothing is written until the last step, so leaving any of the four sheets keeps the bed and
  // the patient as they were. The first two sheets need a fetched list and go through
  // fetchThenOpen with the action; the other two open directly and so check stillShown here.
  const { stillShown, run } = action;
  const patient = await fetchThenOpen(action, () => frontOfficeRepository().searchPatients(null, null), (patients) =>
    showPickerSheet({ title: t('Choose a patient'), entries: patients.map((p) => ({ label: `${p.name}${SEP}${p.mrn}`, value: p })) }),
  );
  if (patient === null) return;
  const doctor = await fetchThenOpen(action, () => catalogRepository().fetchDoctors(null, null), (doctors) =>
    showPickerSheet({ title: t('Attending doctor'), entries: doctors.map((d) => ({ label: `${d.name}${SEP}${d.poli}`, value: d })) }),
  );
  if (doctor === null) return;
  // The diagnoses come from the catalogue bundled with the app, so no request comes before this
  // sheet. The whole entry is the value, since both its code and its localized name are needed
  // later.
  const diagnosis = await showPickerSheet({
    title: t('Diagnosis (ICD-10)'),
    entries: icd10Catalogue.map((e) => ({ label: `${e.code}  ${icd10LocalizedName(e, language)}`, value: e })),
  });
  if (diagnosis === null || !stillShown()) return;
  const form = await showFormSheet({
    title: `${t('Admit to')} ${bed.label}`,
    submitLabel: t('Admit'),
    fields: [{ key: 'plan', label: 'Care plan', initial: '', keyboard: 'text', maxLines: 2 }],
  });
  if (form === null || !stillShown()) return;
  // The diagnosis is sent as its code plus its name in the language the screen had when the bed
  // was tapped.
  await run(
    () => clinicalRepository().admitPatient(patient.id, bed.id, doctor.id, diagnosis.code, icd10LocalizedName(diagnosis, language), form.plan),
    {
      // An admission alters two lists: the bed on this map, and the active admissions that the
      // nurse station shows.
      invalidate: () => Promise.all([invalidateData('wardMap'), invalidateData('activeAdmissions')]),
      success: `${patient.name} → ${bed.label}`,
      then: (admission) => openAdmission(admission.id),
    },
  );
}

/** Every ward with its beds; a tap opens the bed's admission or what can be done with the bed. */
export function BedMapScreen() {
  const t = useTr();
  const language = useLanguage();
  const money = useMoney();
  const { push } = useAppNavigation();
  // One runner serves the whole screen, so while it is busy every tile is disabled, not just the
  // tapped one.
  const action = useAction();
  const query = useProvider(wardMapQuery());
  const refresh = () => void invalidateData('wardMap');
  // One bed's flow at a time: a second tap while its sheets are up starts nothing.
  const flowing = useRef(false);

  // The permission is read from the store at the moment of the tap, so the screen need not
  // subscribe to the session and a changed right counts from the next tap.
  const handleBed = async (bed: BedRecord) => {
    const mayManage = canAccessModule(useAuth.getState(), 'inpatient');
    // Opening an admission does not depend on mayManage. An occupied bed without an admission id
    // has no page to go to, so it falls through to the sheet like the other states.
    if (bed.status === 'occ' && bed.admissionId !== null) {
      push(paths.staffAdmission(bed.admissionId));
      return;
    }
    const chosen = await showBedSheet(bed, mayManage);
    // The sheet may have been up for a while, so a choice counts only if the screen is still
    // shown.
    if (chosen === null || !action.stillShown()) return;
    if (chosen === 'admit') {
      // Awaiting the whole admission keeps the flowing flag raised until its last sheet and
      // request are over.
      await admitPatientToBed(bed, language, action, t, (id) => push(paths.staffAdmission(id)));
      return;
    }
    // With 'admit' handled above, the remaining choices are 'free', 'clean' and 'maint', the same
    // strings as the bed states, so the choice is passed on as the new status.
    await action.run(() => clinicalRepository().setBedStatus(bed.id, chosen), { invalidate: () => invalidateData('wardMap') });
  };

  const tapBed = async (bed: BedRecord) => {
    // A ref changes at once, whereas state would change with the next render and let a quick
    // second tap through.
    if (flowing.current) return;
    flowing.current = true;
    // The finally block lowers the flag on every way out, including a dismissed sheet and a thrown
    // error; otherwise the tiles would ignore taps until the screen is mounted again.
    try {
      await handleBed(bed);
    } finally {
      flowing.current = false;
    }
  };

  return (
    <PageScaffold
      title={t('Bed map')}
      actions={
        <IconAction label={t('Nurse station')} onClick={() => push(paths.staffNurse)}>
          <MonitorHeartOutlined />
        </IconAction>
      }
    >
      <AsyncView query={query} retry={refresh}>
        {(map) => (
          <RefreshableList onRefresh={refresh}>
            <SummaryCard map={map} />
            {map.wards.map((ward) => (
              <div key={ward.id}>
                <SectionHeader title={`${ward.name}${SEP}${t('class')} ${ward.cls}${SEP}${money(ward.rate)}/${t('day')}`} />
                <div style={BEDS}>
                  {ward.beds.map((bed) => (
                    <BedTile key={bed.id} bed={bed} disabled={action.busy} onTap={() => void tapBed(bed)} />
                  ))}
                </div>
              </div>
            ))}
            <div style={END_SPACE} />
          </RefreshableList>
        )}
      </AsyncView>
    </PageScaffold>
  );
}
