/*
 * Draws the emergency board: three counts on top, then a card per case with its level, waiting
 * time, vital signs and a menu to change its status. Cases come from one shared query, and a
 * refresh means invalidating that query, whether it starts from the timer, a pull, the retry
 * button, a status change or the return from a covering page. A card only reports the status
 * chosen; the board around it makes the call and invalidates the data afterwards. The screen
 * itself owns the timer and the button to a new triage.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import NotificationImportantRounded from '@mui/icons-material/NotificationImportantRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { erCasesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { jsonInt, jsonString } from '../../core/records/json';
import type { ErCaseRecord } from '../../core/records/er';
import { usePagePlace, useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { useAuth } from '../../core/session/auth';
import { canAccessModule } from '../../core/session/authState';
import { useTr } from '../../core/i18n/tr';
import { textOnColour } from './levelColours';
import { FloatingArea } from '../../core/ui/floatingArea';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { useReadableTone, useTones } from '../../core/ui/tone';
import { StatusChip, useStatusLabel } from '../../core/ui/statusChip';
import { useAction } from '../../core/ui/useAction';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { AsyncView, EmptyView, RefreshableList } from '../../core/ui/views';
import { esiLevelColor } from './esi';

const REFRESH_MS = 20_000;
/**
 * These three colours tie the board together: the wait chip, the count tiles, the overdue border
 * and the flagged saturation draw on them.
 */
const RED = '#DC2626';
const AMBER = '#D97706';
const GREEN = '#16A34A';

/** The statuses a case can be moved to from the board; "waiting" is never offered again. */
export const ER_MOVES = ['treating', 'observation', 'admitted', 'discharged', 'transferred'] as const;

/** "59m" under an hour, else "2h 15m". */
export function waitText(minutes: number): string {
  // 135 minutes give floor(135 / 60) = 2 and 135 % 60 = 15, so "2h 15m". Exactly 60 already takes
  // the hour form, "1h 0m".
  return minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** Red when overdue, amber while still waiting, green once the case is being seen. */
export function waitColour(overdue: boolean, waiting: boolean): string {
  // Overdue is tested first, so a case that is both overdue and waiting is red, not amber.
  return overdue ? RED : waiting ? AMBER : GREEN;
}

/** A saturation below 94 % is flagged; a value that is no number reads as 0. */
export function isLowSpo2(value: unknown): boolean {
  // The comparison is made on the whole number from jsonInt, so 93 or "93" is flagged and 94 is
  // not. Text such as "n/a" becomes 0 and is flagged as well.
  return jsonInt(value) <= 93;
}

/**
 * Returns the promise of the invalidation, so the pull gesture and a status change can wait for
 * it; the timer and the retry discard it.
 */
const refreshBoard = () => invalidateData('erCases');

// The board's cards are plain elements with inline styles: it draws every active case at once,
// and a toolkit box or text costs each a styled element whose styles are worked out per render.
const TILES: CSSProperties = { display: 'flex', gap: 10, marginBottom: 12 };
const TILE: CSSProperties = { flex: 1, padding: 10, borderRadius: 14, textAlign: 'center' };
const WAIT_CHIP: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3, padding: '2px 8px', borderRadius: 99, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' };
const WAIT_ICON: CSSProperties = { fontSize: 14 };
const VITALS: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: 10, fontSize: 12.5 };
const LEVEL: CSSProperties = { width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
/**
 * Without minWidth 0 a flex child won't shrink below its content, and a long name would push the
 * card wider than the screen.
 */
const BODY: CSSProperties = { flex: 1, minWidth: 0, padding: '10px 8px 8px 12px', display: 'flex', flexDirection: 'column', gap: 4 };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const GAP: CSSProperties = { flex: 1 };

function ErCountTile({ label, count, colour }: { label: string; count: number; colour: string }) {
  const theme = useTheme();
  // The opacity here must match the alpha of the tile's background below, since the ink is chosen
  // to be readable on that very tint.
  const ink = useTones().onTint(colour, { opacity: 0.1 });
  return (
    <div style={{ ...TILE, backgroundColor: alpha(colour, 0.1) }}>
      <p style={textStyle(theme, 'body1', { fontSize: 24, fontWeight: 800, color: ink, lineHeight: 1.2 })}>{count}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 12, color: ink })}>{label}</p>
    </div>
  );
}

function WaitTimeChip({ minutes, overdue, waiting }: { minutes: number; overdue: boolean; waiting: boolean }) {
  const colour = waitColour(overdue, waiting);
  const ink = useTones().onTint(colour);
  return (
    <span style={{ ...WAIT_CHIP, backgroundColor: alpha(colour, 0.12), color: ink }}>
      <TimerOutlined style={WAIT_ICON} />
      {waitText(minutes)}
    </span>
  );
}

function VitalsLine({ vitals }: { vitals: ErCaseRecord['vitals'] }) {
  // Tests for absence, not falsiness: a vital sign stored as 0 is still shown, while null and a
  // missing key are left out.
  const has = (key: string) => vitals[key] !== undefined && vitals[key] !== null;
  const parts: { text: string; alert?: boolean }[] = [];
  if (has('bp')) parts.push({ text: `BP ${jsonString(vitals.bp)}` });
  if (has('hr')) parts.push({ text: `HR ${jsonString(vitals.hr)}` });
  if (has('spo2')) parts.push({ text: `SpO2 ${jsonString(vitals.spo2)}%`, alert: isLowSpo2(vitals.spo2) });
  if (has('temp')) parts.push({ text: `${jsonString(vitals.temp)}°C` });
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without vital signs.
  const red = useReadableTone(RED);
  const ink = useTheme().palette.text.primary;
  if (parts.length === 0) return null;
  // The text can serve as the key because each part carries its own prefix or unit, so two parts
  // of one case can't be equal.
  return (
    <div style={VITALS}>
      {parts.map((p) => (
        <span key={p.text} style={{ color: p.alert ? red : ink, fontWeight: p.alert ? 700 : 500 }}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

function ErCaseCard({ erCase, busy, onStatus }: { erCase: ErCaseRecord; busy: boolean; onStatus: (status: string) => void }) {
  const t = useTr();
  const theme = useTheme();
  const label = useStatusLabel();
  // The element the menu hangs from, and at the same time the flag that it is open: null means
  // closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const level = esiLevelColor(erCase.esi);
  const onLevel = textOnColour(level);
  // A waiting case gets all five moves, since "waiting" is not in the list; a treating one gets
  // the other four.
  const moves = ER_MOVES.filter((s) => s !== erCase.status);
  // Drawn as the toolkit's card is in this theme.
  const card: CSSProperties = {
    marginBottom: 10,
    borderRadius: 16,
    display: 'flex',
    overflow: 'hidden',
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    border: erCase.isOverdue ? `1.6px solid ${RED}` : `1px solid ${alpha(theme.palette.divider, 0.4)}`,
  };
  // data-overdue is left off the element altogether when the case is not overdue, because React
  // omits undefined attributes.
  return (
    <div data-testid="er-case" data-overdue={erCase.isOverdue ? 'true' : undefined} style={card}>
      <div style={{ ...LEVEL, backgroundColor: level, color: onLevel }}>
        <p style={textStyle(theme, 'body1', { fontSize: 11, fontWeight: 600, color: 'inherit' })}>ESI</p>
        <p style={textStyle(theme, 'body1', { fontSize: 26, fontWeight: 800, color: 'inherit', lineHeight: 1 })}>{erCase.esi}</p>
      </div>
      <div style={BODY}>
        <div style={ROW}>
          <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'pre-wrap' })}>{`${erCase.name}  ·  ${erCase.age}${erCase.sex}`}</p>
          <WaitTimeChip minutes={erCase.waitingMin} overdue={erCase.isOverdue} waiting={erCase.status === 'waiting'} />
        </div>
        <p style={textStyle(theme, 'body1', { fontSize: 13.5, color: theme.palette.text.secondary })}>{erCase.complaint}</p>
        <VitalsLine vitals={erCase.vitals} />
        <div style={ROW}>
          <StatusChip status={erCase.status} />
          {erCase.bay !== null && <p style={textStyle(theme, 'body1', { fontWeight: 700, fontSize: 13.5 })}>{erCase.bay}</p>}
          <div style={GAP} />
          <IconButton size="small" aria-label={t('Change status')} aria-haspopup="menu" disabled={busy} onClick={(e) => setMenuAt(e.currentTarget)}>
            <MoreHorizRounded />
          </IconButton>
          {/* Mounted only while open: a closed menu still costs every card its popover. */}
          {menuAt !== null && (
            <Menu anchorEl={menuAt} open onClose={() => setMenuAt(null)}>
              {moves.map((status) => (
                <MenuItem
                  key={status}
                  onClick={() => {
                    // Clearing the anchor unmounts the menu before the move starts, so it does not
                    // stay open over a card whose status is being changed.
                    setMenuAt(null);
                    onStatus(status);
                  }}
                >
                  {label(status)}
                </MenuItem>
              ))}
            </Menu>
          )}
        </div>
      </div>
    </div>
  );
}

function Board({ cases }: { cases: readonly ErCaseRecord[] }) {
  const t = useTr();
  const doctorId = useAuth((s) => s.doctorId);
  // One action state serves the whole board, so while a move is running the status button of every
  // card is disabled, not just that of the card concerned.
  const { busy, run } = useAction();
  // Must stay below the hooks above: the number of cases can drop to zero between two renders, and
  // skipping a hook then would break React's hook order.
  if (cases.length === 0) return <EmptyView message={t('The ER is quiet right now')} icon={EmergencyOutlined} />;
  // Sends the case id, the new status and the signed-in user's doctorId. The card is not altered
  // locally; the new status appears once the invalidated query has delivered fresh cases.
  const move = (erCase: ErCaseRecord, status: string) =>
    void run(() => clinicalRepository().updateErCaseStatus(erCase.id, status, doctorId), {
      key: String(erCase.id),
      // The board and the ward map are invalidated side by side, and the promise settles when both
      // are done.
      invalidate: () => Promise.all([refreshBoard(), invalidateData('wardMap')]),
    });
  // The tiles are not parts of a total. An overdue case that is still waiting counts in both
  // tiles, while one under observation and on time counts in none.
  return (
    <RefreshableList onRefresh={refreshBoard}>
      <div style={TILES}>
        <ErCountTile label={t('waiting')} count={cases.filter((c) => c.status === 'waiting').length} colour={AMBER} />
        <ErCountTile label={t('treating')} count={cases.filter((c) => c.status === 'treating').length} colour={GREEN} />
        <ErCountTile label={t('overdue')} count={cases.filter((c) => c.isOverdue).length} colour={RED} />
      </div>
      {cases.map((c) => (
        <ErCaseCard key={c.id} erCase={c} busy={busy} onStatus={(status) => move(c, status)} />
      ))}
    </RefreshableList>
  );
}

/** The emergency room's live board: counts, one card per active case, refreshed every 20 s. */
export function ErBoardScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  // True while this page is the one on top. The board stays mounted under a page pushed over it,
  // so mounting alone can't tell whether it is visible.
  const { top } = usePagePlace();
  const mayTriage = useAuth((s) => canAccessModule(s, 'er'));
  const query = useProvider(erCasesQuery());

  // Ticks only while the board is the page shown; uncovered again, it catches up at once.
  usePeriodicTick(REFRESH_MS, () => void refreshBoard(), top);
  // Remembers that the board has been covered. It starts false so that the first showing does not
  // fetch a second time on top of the query's own load, and it is a ref because changing it needs
  // no new render.
  const covered = useRef(false);
  useEffect(() => {
    if (!top) covered.current = true;
    else if (covered.current) {
      // Reset before the refresh, so one covering leads to one catch-up: opening the triage form
      // sets the flag, coming back clears it and fetches once.
      covered.current = false;
      void refreshBoard();
    }
  }, [top]);

  // The triage button sits beside the AsyncView, not inside it, so a new arrival can be entered
  // even while the board is loading or has failed to load.
  return (
    <PageScaffold title={t('ER triage board')}>
      <AsyncView query={query} retry={() => void refreshBoard()}>
        {(cases) => <Board cases={cases} />}
      </AsyncView>
      {mayTriage && (
        <FloatingArea>
          <Fab variant="extended" color="primary" onClick={() => push(paths.staffTriage)}>
            <NotificationImportantRounded sx={{ mr: 1 }} />
            {t('New triage')}
          </Fab>
        </FloatingArea>
      )}
    </PageScaffold>
  );
}
