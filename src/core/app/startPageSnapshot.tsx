import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useInsertionEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DataRoot } from '../data/dataRoot';
import { LanguageScope } from '../i18n/tr';
import { testRouter } from '../routing/router';
import { preloadStartScreen } from '../routing/routes';
import { sessionRestored } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { DemoFrame } from './DemoFrame';
import { HospitalApp } from './HospitalApp';
import { SplashScreen } from './SplashScreen';

/** The pages the build draws into the HTML: a returning user's sign-in, a first visit's onboarding, the splash for any other start. */
export type StartPage = 'signIn' | 'onboarding' | 'splash';

/** A page as the app first draws it: its markup and the styles it inserted. */
export type PageSnapshot = Readonly<{
  markup: string;
  /** The style names the markup uses, for the style cache to take as already inserted. */
  styleNames: readonly string[];
  styles: string;
  globalStyles: string;
  /**
   * The name the global styles are inserted under when one global style laid them all, for the
   * app's first render to take the drawn page's copy as its own when its theme makes the same.
   */
  globalName: string | null;
}>;

type StyleCache = NonNullable<ReturnType<typeof useEmotionCache>>;
const captured: { cache: StyleCache | null; globalNames: string[] } = { cache: null, globalNames: [] };

/**
 * Has the cache write its rules as text, where they can be read back, and keeps the names of
 * the global styles it lays; set before any rule.
 */
function keepRulesReadable(cache: StyleCache): void {
  captured.cache = cache;
  cache.sheet.isSpeedy = false;
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (sheet.key === `${cache.key}-global`) captured.globalNames.push(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
}

function ReadableStyles() {
  const cache = useEmotionCache();
  // Runs before the insertions of the pages after it.
  useInsertionEffect(() => {
    if (cache) keepRulesReadable(cache);
  }, [cache]);
  return null;
}

// The splash as a routed page would show it: in the frame, in the app's language.
function SplashPage() {
  const language = useAppSettings((s) => s.language);
  return (
    <LanguageScope value={language}>
      <DemoFrame>
        <SplashScreen />
      </DemoFrame>
    </LanguageScope>
  );
}

const PAGES: Readonly<Record<StartPage, { pages: () => ReactNode; drawn: string }>> = {
  signIn: { pages: () => testRouter('/login').element, drawn: 'button[aria-label="Masuk"]' },
  onboarding: { pages: () => testRouter('/onboarding').element, drawn: '[data-testid="onboarding-pager"]' },
  splash: { pages: () => <SplashPage />, drawn: '[data-testid="splash"]' },
};

const WAIT_MS = 10_000;

/**
 * Draws a start page into the document's root in the settings the preferences hold, as the app
 * does on start, and reads it back. Needs a DOM (the build gives one).
 */
export async function renderStartPage(page: StartPage): Promise<PageSnapshot> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  await Promise.all([preloadStartScreen(page !== 'onboarding'), sessionRestored]);
  const root = createRoot(container);
  root.render(
    <DataRoot>
      <ReadableStyles />
      <HospitalApp router={PAGES[page].pages()} />
    </DataRoot>,
  );
  const started = Date.now();
  while (!container.querySelector(PAGES[page].drawn)) {
    if (Date.now() - started > WAIT_MS) throw new Error(`the ${page} page did not render`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const cache = captured.cache;
  if (!cache) throw new Error('no style cache');
  const inserted = cache.inserted;
  const textOf = (selector: string) => [...document.head.querySelectorAll(selector)].map((tag) => tag.textContent ?? '').join('');
  return {
    markup: container.innerHTML,
    styleNames: Object.keys(inserted).filter((name) => inserted[name] !== undefined),
    styles: textOf(`style[data-emotion="${cache.key}"]`),
    globalStyles: textOf(`style[data-emotion="${cache.key}-global"]`),
    globalName: captured.globalNames.length === 1 ? captured.globalNames[0] : null,
  };
}
