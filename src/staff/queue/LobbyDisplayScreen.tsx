/*
 * Draws a dark, full-page queue display that keeps itself current without anyone touching it. A
 * periodic tick invalidates the cached queue data and sets a new time; the query result then
 * decides between a spinner, an error with retry and the board. The board shows the called entries
 * as pulsing cards and the following ones as small tiles. A nested theme and a few CSS variables
 * turn the shared page frame dark for this screen alone.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { invalidateData } from '../../core/data/keys';
import { queueDisplayQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatTimeOfDay } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { jsonString, type JsonMap } from '../../core/records/json';
import type { QueueDisplayRecord } from '../../core/records/queue';
import { usePagePlace } from '../../core/routing/navigation';
import { BrandLogo } from '../../core/ui/brandLogo';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { ErrorView } from '../../core/ui/views';

/** How often the display fetches the queue again and moves its clock on. */
export const LOBBY_PERIOD_MS = 4_000;

const LOBBY_BACKGROUND = '#0B1220';
const WHITE = '#FFFFFF';
/**
 * White at the given opacity, so secondary texts, tile fills and borders all stay shades of the
 * same ink on the dark ground.
 */
const dim = (opacity: number) => alpha(WHITE, opacity);

/** The waiting-room screen: who is called to which room, who is next, and the time. */
export function LobbyDisplayScreen() {
  const t = useTr();
  // The time lives in state and changes only on a tick, so the shown minute can trail the real one
  // by up to one period, about 4 s. Reading the date while rendering would not help, since nothing
  // else makes the screen render when a minute passes.
  const [clock, setClock] = useState(() => new Date());
  const display = useProvider(queueDisplayQuery());
  // The last argument ties the tick to this page being on top; once another page covers or
  // replaces it, the fetching stops. Data and clock share one tick, so the clock moves on even
  // when a fetch fails.
  usePeriodicTick(
    LOBBY_PERIOD_MS,
    () => {
      void invalidateData('queueDisplay');
      setClock(new Date());
    },
    usePagePlace().top,
  );
  return (
    <LobbyTheme>
      <Box sx={LOBBY_PAGE}>
        <PageScaffold
          title={<BrandLogo size={30} onDark />}
          actions={
            <Typography data-testid="lobby-clock" sx={{ color: WHITE, fontWeight: 700, fontSize: 22, whiteSpace: 'nowrap' }}>
              {formatTimeOfDay(clock)}
            </Typography>
          }
        >
          {display.status === 'pending' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress aria-label={t('Loading')} sx={{ color: WHITE }} />
            </Box>
          ) : display.status === 'error' ? (
            <ErrorView error={display.error} retry={() => void invalidateData('queueDisplay')} />
          ) : (
            <LobbyBoard record={display.data} />
          )}
        </PageScaffold>
      </Box>
    </LobbyTheme>
  );
}

/** The app's theme with the lobby's dark page, bar and white texts. */
function LobbyTheme({ children }: { children: ReactNode }) {
  // The outer theme is the base and only these palette entries are merged over it, so fonts,
  // shapes and the rest follow the app. The memo matters because the screen renders on each tick:
  // a new theme object every 4 s would make every styled element below work out its styles again.
  // It is rebuilt only when the outer theme changes.
  const outer = useTheme();
  const theme = useMemo<Theme>(
    () =>
      createTheme(outer, {
        palette: { text: { primary: WHITE, secondary: dim(0.7) }, action: { active: WHITE } },
      }),
    [outer],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

// The app bar takes the lobby's colours from these.
const LOBBY_PAGE = { minHeight: '100%', bgcolor: LOBBY_BACKGROUND, color: WHITE, '--bar-ground': LOBBY_BACKGROUND, '--bar-ink': WHITE, '--bar-icon': WHITE } as const;

/**
 * Shared by both headings; the second spreads it and adds its own margin and white-space rule.
 */
const smallHeading = { fontSize: 12, fontWeight: 700, color: dim(0.54), letterSpacing: '2px' } as const;

function LobbyBoard({ record }: { record: QueueDisplayRecord }) {
  const t = useTr();
  // Each key joins a text with the position, because one clinic can be called to two rooms at once
  // and the clinic alone would then repeat. The second heading prints the record's own total
  // rather than the length of the list, so the count stays visible when no tiles are drawn. Its
  // double spaces around the dot survive only through the pre-wrap setting, as HTML would
  // otherwise collapse them.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={smallHeading}>
        {t('Now calling').toUpperCase()}
      </Typography>
      {record.nowCalling.length === 0 ? (
        <Typography sx={{ mt: '10px', fontSize: 16, color: dim(0.54) }}>{t('No one is being called right now.')}</Typography>
      ) : (
        <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {record.nowCalling.map((entry, i) => (
            <CallingCard key={`${jsonString(entry.poli)}-${i}`} entry={entry} />
          ))}
        </Box>
      )}
      <Typography component="h2" sx={{ ...smallHeading, mt: '26px', whiteSpace: 'pre-wrap' }}>
        {`${t('Next in line').toUpperCase()}  ·  ${record.waitingTotal} ${t('waiting')}`}
      </Typography>
      {record.next.length > 0 && (
        <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {record.next.map((entry, i) => (
            <Box
              key={`${jsonString(entry.no)}-${i}`}
              data-testid="lobby-next"
              sx={{ px: '14px', py: '8px', borderRadius: '14px', bgcolor: dim(0.08), border: `1px solid ${dim(0.12)}`, textAlign: 'center' }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: 24, color: WHITE, lineHeight: 1.15 }}>{jsonString(entry.no)}</Typography>
              <Typography sx={{ fontSize: 10.5, color: dim(0.54) }}>{jsonString(entry.poli)}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function CallingCard({ entry }: { entry: JsonMap }) {
  // Only the number pulses; the clinic and room stay steady and readable. The text column may
  // shrink below its content's width and break long words, so a long clinic name wraps instead of
  // running out of the card.
  return (
    <Box
      data-testid="lobby-calling"
      sx={{
        borderRadius: '22px',
        p: '18px',
        background: 'linear-gradient(90deg, #1D4ED8, #0EA5E9)',
        boxShadow: `0 0 24px ${alpha('#0EA5E9', 0.35)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '18px',
      }}
    >
      <PulsingFade>
        <Typography sx={{ fontSize: 56, fontWeight: 900, letterSpacing: '2px', color: WHITE, lineHeight: 1 }}>{jsonString(entry.no)}</Typography>
      </PulsingFade>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, color: WHITE, overflowWrap: 'anywhere' }}>{jsonString(entry.poli)}</Typography>
        <Typography sx={{ fontSize: 16, color: dim(0.7), overflowWrap: 'anywhere' }}>{`→ ${jsonString(entry.counter)}`}</Typography>
      </Box>
    </Box>
  );
}

/** Its child fading between 55 % and full opacity, 900 ms each way, for as long as it is shown. */
function PulsingFade({ children }: { children: ReactNode }) {
  // Alternating plays every second run backwards, so a full cycle takes 1800 ms and passes 77.5 %
  // opacity halfway through each run. Without it the number would jump from full back to 55 %. For
  // viewers who ask for reduced motion the animation is dropped and the child stays fully opaque.
  return (
    <Box
      data-testid="pulsing-fade"
      sx={{
        '@keyframes lobbyPulse': { from: { opacity: 0.55 }, to: { opacity: 1 } },
        animation: 'lobbyPulse 900ms linear infinite alternate',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
