import { readdirSync } from 'node:fs';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

/** Lists the build's files for the offline cache, which stores them all at install. */
function precacheList(): Plugin {
  return {
    name: 'precache-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The worker itself is kept by the browser, not by the cache.
      const copied = readdirSync('public').filter((name) => name !== 'sw.js');
      const files = [...Object.keys(bundle), ...copied]
        .filter((name) => !name.endsWith('.map'))
        .map((name) => `/${name}`)
        .sort();
      this.emitFile({ type: 'asset', fileName: 'precache.json', source: JSON.stringify(files) });
    },
  };
}

// The app's theme never uses CSS variables (its palette is built per mode), so the variables
// variant of the theme and its provider, which the toolkit always bundles, are left out.
const CSS_VARIABLE_MODULES: Readonly<Record<string, string>> = {
  './createThemeWithVars.mjs': 'export default function createThemeWithVars() { throw new Error("CSS variables themes are not built in"); }',
  './ThemeProviderWithVars.mjs': 'export function CssVarsProvider() { throw new Error("CSS variables themes are not built in"); }',
};
const CSS_VARIABLE_IMPORTERS = /@mui\/material\/styles\/(createTheme|ThemeProvider)\.mjs$/;

function withoutCssVariables(): Plugin {
  const prefix = '\0no-css-variables:';
  return {
    name: 'without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && CSS_VARIABLE_IMPORTERS.test(importer) && source in CSS_VARIABLE_MODULES) return prefix + source;
      return null;
    },
    load(id) {
      return id.startsWith(prefix) ? CSS_VARIABLE_MODULES[id.slice(prefix.length)] : null;
    },
  };
}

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

/**
 * Shapes the page for its first frame: the start page's code (sign-in, or onboarding on a first
 * visit) is fetched beside the app's instead of after it has run, and the small stylesheet (the
 * font faces) is inlined so that no request blocks the first paint.
 */
function firstPageHtml(startScreens: Readonly<Record<'signIn' | 'onboarding', string>>): Plugin {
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
        const loaded = new Set(staticClosure(bundle, entry.fileName));
        const filesOf = (source: string) => {
          const chunk = chunks(bundle).find((c) => c.facadeModuleId?.endsWith(source));
          if (!chunk) throw new Error(`no chunk for ${source}`);
          return staticClosure(bundle, chunk.fileName, loaded).map((f) => `/${f}`);
        };
        const signIn = JSON.stringify(filesOf(startScreens.signIn));
        const onboarding = JSON.stringify(filesOf(startScreens.onboarding));
        const preload = `<script>
      // Fetch the start page's code beside the app's rather than after it.
      (function () {
        var onboarded = false;
        try { onboarded = localStorage.getItem('onboarded') === 'true'; } catch (e) {}
        (onboarded ? ${signIn} : ${onboarding}).forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = href;
          document.head.appendChild(link);
        });
      })();
    </script>
    `;
        let out = html.replace(/<script type="module"/, `${preload}<script type="module"`);
        out = out.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return tag;
          return `<style>${String(asset.source)}</style>`;
        });
        return out;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutCssVariables(), precacheList(), firstPageHtml({ signIn: '/src/core/screens/LoginScreen.tsx', onboarding: '/src/core/screens/OnboardingScreen.tsx' })],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
