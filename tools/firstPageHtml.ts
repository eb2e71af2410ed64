// Shapes the built page for its first frame.
import { execFileSync } from 'node:child_process';
import type { Plugin, Rolldown } from 'vite';
import type { SignInSnapshot } from '../src/core/app/signInSnapshot.tsx';
import { PREF_DARK, PREF_LANGUAGE, PREF_ONBOARDED } from '../src/core/settings/prefs.ts';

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

/** The sign-in page as the app first draws it, rendered by a script of its own in a DOM of its own. */
function renderSnapshot(): SignInSnapshot {
  const output = execFileSync(process.execPath, ['--import', 'tsx', 'tools/signInSnapshot.ts'], {
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(output.toString('utf8')) as SignInSnapshot;
}

const key = (name: string) => JSON.stringify(name);

/**
 * The page's start, run straight after the root element. A returning user in the default
 * settings sees the sign-in page drawn by the build at once; it is inert and disabled until the
 * app's first render replaces it, and the app's code starts after that first frame. Otherwise the
 * code starts at once. Either way the start page's code is fetched beside the app's.
 */
function startScript(entry: readonly string[], signIn: readonly string[], onboarding: readonly string[]): string {
  return `<script>
      (function () {
        var onboarded = false;
        var drawn = false;
        try {
          onboarded = localStorage.getItem(${key(PREF_ONBOARDED)}) === 'true';
          drawn = onboarded && localStorage.getItem(${key(PREF_LANGUAGE)}) !== 'en' && localStorage.getItem(${key(PREF_DARK)}) !== 'true';
        } catch (e) {}
        drawn = drawn && (location.pathname === '/' || location.pathname === '/login');
        if (drawn) {
          var page = document.createElement('fieldset');
          page.disabled = true;
          page.inert = true;
          page.setAttribute('aria-disabled', 'true');
          page.style.display = 'contents';
          page.appendChild(document.getElementById('sign-in-snapshot').content.cloneNode(true));
          document.getElementById('root').replaceChildren(page);
          document.documentElement.lang = 'id';
        }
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
        if (!drawn) return start();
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
 * first paint, and its font files preloaded; the sign-in page drawn by the build, with its styles
 * marked for the style cache as already inserted (the app's first render does not insert them
 * again); and the start script in place of the entry's script tags.
 */
export function firstPageHtml(startScreens: Readonly<Record<'signIn' | 'onboarding', string>>): Plugin {
  return {
    name: 'first-page-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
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
        const snapshot = renderSnapshot();
        const template = `<template id="sign-in-snapshot"><style data-emotion="css ${snapshot.styleNames.join(' ')}">${snapshot.styles}</style><style>${snapshot.globalStyles}</style>${snapshot.markup}</template>`;
        out = out.replace('</head>', `  ${template}\n  </head>`);
        const script = startScript(entryFiles.map((f) => `/${f}`), filesOf(startScreens.signIn), filesOf(startScreens.onboarding));
        const root = /(<div id="root">[\s\S]*?<\/div>\s*<\/div>)/;
        if (!root.test(out)) throw new Error('no root element in the page');
        return out.replace(root, `$1\n    ${script}`);
      },
    },
  };
}
