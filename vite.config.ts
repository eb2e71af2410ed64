import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { firstPageHtml } from './tools/firstPageHtml.ts';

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

// The toolkit builds a theme of its own when it loads, for components drawn without a theme
// provider; the app draws every screen under its own, so that one is built on first use instead.
const LAZY_DEFAULT_THEME = `import createTheme from "./createTheme.mjs";
let theme;
const made = () => (theme ??= createTheme());
export default new Proxy({}, {
  get: (_, key) => Reflect.get(made(), key),
  has: (_, key) => Reflect.has(made(), key),
  ownKeys: () => Reflect.ownKeys(made()),
  getOwnPropertyDescriptor: (_, key) => {
    const found = Reflect.getOwnPropertyDescriptor(made(), key);
    return found && { ...found, configurable: true };
  },
});`;

function lazyDefaultTheme(): Plugin {
  return {
    name: 'lazy-default-theme',
    apply: 'build',
    transform(_code, id) {
      return /@mui\/material\/styles\/defaultTheme\.mjs$/.test(id) ? { code: LAZY_DEFAULT_THEME, map: null } : null;
    },
  };
}

const ENTRY = resolve('src/core/app/main.tsx');
const SIGN_IN = resolve('src/core/screens/LoginScreen.tsx');

/** The modules a module imports, directly or through others (before unused ones are dropped). */
function staticImports(ctx: Rolldown.ChunkingContext, root: string): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  visit(root);
  return seen;
}

/**
 * The modules of the sign-in page that the entry does not bring, in one chunk with what they
 * import: split by what the screens share, they came as a dozen small files, each fetched and
 * compiled apart before the page could answer.
 */
function signInChunk(): Rolldown.CodeSplittingGroup {
  let members: Set<string> | null = null;
  return {
    debugName: 'signIn',
    name: (id, ctx) => {
      if (!members) {
        const entry = staticImports(ctx, ENTRY);
        members = new Set([...staticImports(ctx, SIGN_IN)].filter((m) => !entry.has(m)));
      }
      return members.has(id) ? 'signIn' : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutCssVariables(), lazyDefaultTheme(), precacheList(), firstPageHtml({ signIn: '/src/core/screens/LoginScreen.tsx', onboarding: '/src/core/screens/OnboardingScreen.tsx' })],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // A screen's shared chunks are found by the browser as its code imports them. The preload
    // lists a lazy import would carry cost the first page 5 KB and a long task of link insertion
    // at idle; the first page's own files are preloaded by the page itself.
    modulePreload: false,
    rolldownOptions: { output: { codeSplitting: { groups: [signInChunk()] } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
