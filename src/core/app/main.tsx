import { startTransition, StrictMode, useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import { DataRoot } from '../data/dataRoot';
import { preloadFirstScreens, preloadStartScreen } from '../routing/routes';
import { settleFirstLocation } from '../routing/router';
import { drawnPageActedOn } from '../screens/drawnPage';
import { preloadSignIn, sessionRestored, useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { HospitalApp } from './HospitalApp';
import { whenIdle } from './idle';
import { registerServiceWorker } from './serviceWorker';

/** Portrait upright only; browsers outside an installed app refuse the lock, which is fine. */
function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void orientation?.lock?.('portrait-primary')?.catch(() => undefined);
  } catch {
    // no orientation API here
  }
}

// A start screen whose code is still loading would sit behind a loading state that React keeps
// for a while even once the code arrives; its code loads in a moment, so the first render waits.
const START_SCREEN_WAIT_MS = 3000;

// A sliced render yields every 10 ms rather than every 5: each slice stays short enough for the
// page to answer, and there are half as many gaps between them.
const RENDER_SLICES_PER_SECOND = 100;

async function main(): Promise<void> {
  lockPortrait();
  unstable_forceFrameRate(RENDER_SLICES_PER_SECOND);
  await Promise.race([
    Promise.all([preloadStartScreen(useAppSettings.getState().onboarded), sessionRestored]),
    new Promise((resolve) => setTimeout(resolve, START_SCREEN_WAIT_MS)),
  ]);
  const { status, role } = useAuth.getState();
  settleFirstLocation({ status, role }, { onboarded: useAppSettings.getState().onboarded });
  // The preferences store and the date locales are ready at import; the settings store has read them.
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices that let the page answer meanwhile, rather than in one long task; the
  // work that can wait starts once the first page is up, not in the gaps between the slices.
  startTransition(() =>
    root.render(
      <StrictMode>
        <DataRoot>
          <HospitalApp />
        </DataRoot>
        <OnFirstCommit run={afterFirstPage} />
      </StrictMode>,
    ),
  );
}

function afterFirstPage(): void {
  registerServiceWorker();
  // Every start ends signed out, so the next thing is signing in: fetch what it leads to meanwhile,
  // or at once when a sign-in was asked for on the page drawn before the app.
  const preload = () => Promise.all([preloadSignIn(), preloadFirstScreens()]);
  void (drawnPageActedOn() ? preload() : whenIdle(3000).then(preload));
}

function OnFirstCommit({ run }: { run: () => void }) {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run();
  }, [run]);
  return null;
}

void main();
