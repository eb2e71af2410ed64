import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useInsertionEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DataRoot } from '../data/dataRoot';
import { testRouter } from '../routing/router';
import { preloadStartScreen } from '../routing/routes';
import { sessionRestored } from '../session/auth';
import { HospitalApp } from './HospitalApp';

/** The sign-in page as the app first draws it: its markup and the styles it inserted. */
export type SignInSnapshot = Readonly<{
  markup: string;
  /** The style names the markup uses, for the style cache to take as already inserted. */
  styleNames: readonly string[];
  styles: string;
  globalStyles: string;
}>;

type StyleCache = NonNullable<ReturnType<typeof useEmotionCache>>;
const captured: { cache: StyleCache | null } = { cache: null };

/** Has the cache write its rules as text, where they can be read back; set before any rule. */
function keepRulesReadable(cache: StyleCache): void {
  captured.cache = cache;
  cache.sheet.isSpeedy = false;
}

function ReadableStyles() {
  const cache = useEmotionCache();
  // Runs before the insertions of the pages after it.
  useInsertionEffect(() => {
    if (cache) keepRulesReadable(cache);
  }, [cache]);
  return null;
}

const SIGN_IN_BUTTON = 'button[aria-label="Masuk"]';
const WAIT_MS = 10_000;

/**
 * Draws the start page of a returning user in the default settings (Indonesian, light) into the
 * document's root, as the app does on start, and reads it back. Needs a DOM (the build gives one).
 */
export async function renderSignInSnapshot(): Promise<SignInSnapshot> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  await Promise.all([preloadStartScreen(true), sessionRestored]);
  const root = createRoot(container);
  root.render(
    <DataRoot>
      <ReadableStyles />
      <HospitalApp router={testRouter('/login').element} />
    </DataRoot>,
  );
  const started = Date.now();
  while (!container.querySelector(SIGN_IN_BUTTON)) {
    if (Date.now() - started > WAIT_MS) throw new Error('the sign-in page did not render');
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
  };
}
