// Shapes the built page for its first frame.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Plugin, Rolldown } from 'vite';
import type { PageSnapshot, StartPage } from '../src/core/app/startPageSnapshot.tsx';
import { DRAWN_PAGE_KEY } from '../src/core/screens/drawnPage.ts';
import { DRAWN_PAGE_SCRIPT } from '../src/core/screens/drawnPageScript.ts';
import { PREF_DARK, PREF_LANGUAGE, PREF_ONBOARDED } from '../src/core/settings/prefs.ts';

const run = promisify(execFile);

type OutputBundle = Rolldown.OutputBundle;

const chunks = (bundle: OutputBundle) => Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');

/** The files a chunk needs before it runs (itself and its static imports), less those in `loaded`. */
function staticClosure(bundle: OutputBundle, start: string, loaded: ReadonlySet<string> = new Set()): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || loaded.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(start);
  return [...seen];
}

type Drawn = Readonly<{ id: string; page: StartPage; language: 'id' | 'en' }>;

/**
 * The pages drawn into the HTML: the sign-in and onboarding pages in the default settings
 * (Indonesian, light), which take input at once, and the splash in either language for any other start.
 */
const DRAWN: readonly Drawn[] = [
  { id: 'signIn', page: 'signIn', language: 'id' },
  { id: 'onboarding', page: 'onboarding', language: 'id' },
  { id: 'splash-id', page: 'splash', language: 'id' },
  { id: 'splash-en', page: 'splash', language: 'en' },
];

/** A start page as the app first draws it, rendered by a script of its own in a DOM of its own. */
async function renderSnapshot({ page, language }: Drawn): Promise<PageSnapshot> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'tools/startPageSnapshot.ts', page, language], {
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as PageSnapshot;
}

const key = (name: string) => JSON.stringify(name);

/**
 * The page's start, run straight after the root element. It draws the page the start leads to:
 * for a returning user in the default settings, the sign-in page; for a first visit, the
 * onboarding page; otherwise the splash until the app's first screen. The sign-in and onboarding
 * pages take typing and taps at once, kept for the app to take over; for them the app's code starts
 * after their first frame, for the splash at once. Either way the start page's code is fetched
 * beside the app's.
 */
function startScript(entry: readonly string[], signIn: readonly string[], onboarding: readonly string[]): string {
  return `<script>
      (function () {
        var onboarded = false;
        var language = 'id';
        var dark = false;
        try {
          onboarded = localStorage.getItem(${key(PREF_ONBOARDED)}) === 'true';
          language = localStorage.getItem(${key(PREF_LANGUAGE)}) === 'en' ? 'en' : 'id';
          dark = localStorage.getItem(${key(PREF_DARK)}) === 'true';
        } catch (e) {}
        var path = location.pathname;
        var live = language === 'id' && !dark && (path === '/' || path === '/login' || path === '/onboarding');
        var shown = live ? (onboarded ? 'signIn' : 'onboarding') : 'splash-' + language;
        // A plain wrapper: the app's first render replaces it, and the bench tells it from the app's page.
        var page = document.createElement('div');
        page.setAttribute('data-drawn', shown);
        page.style.display = 'contents';
        page.appendChild(document.getElementById('start-' + shown).content.cloneNode(true));
        document.getElementById('root').replaceChildren(page);
        document.documentElement.lang = language;
        if (live) (${DRAWN_PAGE_SCRIPT})(page, ${key(DRAWN_PAGE_KEY)});
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(entry.slice(1))}.concat(onboarded ? ${JSON.stringify(signIn)} : ${JSON.stringify(onboarding)}).forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var app = document.createElement('script');
          app.type = 'module';
          app.crossOrigin = '';
          app.src = ${JSON.stringify(entry[0])};
          document.head.appendChild(app);
        }
        if (!live) return start();
        // Once the drawn page is on the screen, so the code does not compete with its first frame.
        try {
          new PerformanceObserver(function (list, observer) {
            observer.disconnect();
            start();
          }).observe({ type: 'paint', buffered: true });
        } catch (e) {
          requestAnimationFrame(function () { setTimeout(start, 0); });
        }
        // A hidden page draws no frame; it starts a little later anyway.
        setTimeout(start, 500);
      })();
    </script>`;
}

/**
 * The font files a stylesheet names, fetched with the page: found only once the first layout
 * needs them, each would arrive after it and lay the page out again.
 */
function fontPreloads(css: string): string {
  const files = new Set([...css.matchAll(/url\((\/[^)]+\.woff2)\)/g)].map((m) => m[1]));
  return [...files].map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`).join('');
}

/**
 * The built page: the small stylesheet (the font faces) inlined, so no request holds up the
 * first paint, and its font files preloaded; the start pages drawn by the build, each with its
 * styles marked for the style cache as already inserted (the app's first render does not insert
 * them again, nor the global styles when its theme makes the same); and the start script in
 * place of the entry's script tags.
 */
export function firstPageHtml(startScreens: Readonly<Record<'signIn' | 'onboarding', string>>): Plugin {
  return {
    name: 'first-page-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const entry = chunks(bundle).find((c) => c.isEntry);
        if (!entry) return html;
        const entryFiles = staticClosure(bundle, entry.fileName);
        const loaded = new Set(entryFiles);
        const filesOf = (source: string) => {
          // A start screen may share its chunk with the modules it alone needs.
          const chunk = chunks(bundle).find((c) => c.facadeModuleId?.endsWith(source) || c.moduleIds.some((id) => id.endsWith(source)));
          if (!chunk) throw new Error(`no chunk for ${source}`);
          return staticClosure(bundle, chunk.fileName, loaded).map((f) => `/${f}`);
        };
        let out = html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? `${fontPreloads(String(asset.source))}<style>${String(asset.source)}</style>` : tag;
        });
        const entryTags = /\s*<(script type="module"|link rel="modulepreload")[^>]*>(<\/script>)?/g;
        if (!out.includes(`src="/${entry.fileName}"`)) throw new Error('no entry script in the page');
        out = out.replace(entryTags, '');
        const snapshots = await Promise.all(DRAWN.map(renderSnapshot));
        const templates = DRAWN.map(({ id }, i) => {
          const { styleNames, styles, globalStyles, globalName, markup } = snapshots[i];
          // Named, the global styles are taken over by the app's first render where its theme lays the same.
          const globalTag = globalName === null ? '<style>' : `<style data-emotion="css-global ${globalName}">`;
          return `<template id="start-${id}"><style data-emotion="css ${styleNames.join(' ')}">${styles}</style>${globalTag}${globalStyles}</style>${markup}</template>`;
        });
        out = out.replace('</head>', `  ${templates.join('\n  ')}\n  </head>`);
        const script = startScript(entryFiles.map((f) => `/${f}`), filesOf(startScreens.signIn), filesOf(startScreens.onboarding));
        const root = /(<div id="root">[\s\S]*?<\/div>\s*<\/div>)/;
        if (!root.test(out)) throw new Error('no root element in the page');
        return out.replace(root, `$1\n    ${script}`);
      },
    },
  };
}
