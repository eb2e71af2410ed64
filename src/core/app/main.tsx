import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import { DataRoot } from '../data/dataRoot';
import { preloadFirstScreens, preloadStartScreen } from '../routing/routes';
import { settleFirstLocation } from '../routing/router';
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

async function main(): Promise<void> {
  lockPortrait();
  await Promise.race([
    Promise.all([preloadStartScreen(useAppSettings.getState().onboarded), sessionRestored]),
    new Promise((resolve) => setTimeout(resolve, START_SCREEN_WAIT_MS)),
  ]);
  const { status, role } = useAuth.getState();
  settleFirstLocation({ status, role }, { onboarded: useAppSettings.getState().onboarded });
  // The preferences store and the date locales are ready at import; the settings store has read them.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <DataRoot>
        <HospitalApp />
      </DataRoot>
    </StrictMode>,
  );
  registerServiceWorker();
  // Every start ends signed out, so the next thing is signing in: fetch what it leads to meanwhile.
  void whenIdle(3000).then(() => Promise.all([preloadSignIn(), preloadFirstScreens()]));
}

void main();
