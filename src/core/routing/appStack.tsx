import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType, type Location, type NavigationType } from './history';
import { useTheme } from '@mui/material/styles';
import { loadIndonesianTexts } from '../i18n/tr';
import { useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { PageErrorBoundary } from '../ui/errorBoundary';
import { LoadingPage } from '../ui/loadingView';
import { modalGuardOf } from '../ui/modalHost';
import { isStackReset, PagePlaceContext, PageStepContext, type StackResetState } from './navigation';
import { resolveRedirect, routeRedirect, type RedirectSession, type RedirectSettings } from './redirect';
import { resolveRoute, type AppRoute, type ResolvedRoute } from './routeTable';
import { TabShellFrame, useDrawnWhenPrepared } from './tabShell';

/** One page of the stack: a history entry. */
export type StackEntry = Readonly<{ key: string; pathname: string; search: string; state: unknown }>;

export function stackEntryOf(location: Pick<Location, 'key' | 'pathname' | 'search' | 'state'>): StackEntry {
  return { key: location.key, pathname: location.pathname, search: location.search, state: location.state };
}

/**
 * The page stack after a navigation. Back returns to a page still in the stack (dropping those
 * above it); a reset or a jump to another tab of a shell in the stack replaces what lies above;
 * a push adds a page and keeps the ones beneath as they were.
 */
export function nextStack(
  stack: readonly StackEntry[],
  entry: StackEntry,
  action: NavigationType | `${NavigationType}`,
  shellOf: (pathname: string) => string | undefined,
): StackEntry[] {
  // A modal's own history entry stands for the page beneath the modal.
  const guard = modalGuardOf(entry.state);
  if (guard && action !== 'POP') return [...stack];
  if (action === 'POP') {
    const key = guard?.modalOf ?? entry.key;
    const at = stack.findIndex((e) => e.key === key);
    return at >= 0 ? stack.slice(0, at + 1) : [entry];
  }
  if (isStackReset(entry.state)) return [entry];
  const shell = shellOf(entry.pathname);
  if (shell !== undefined) {
    const at = stack.findIndex((e) => shellOf(e.pathname) === shell);
    if (at >= 0) return [...stack.slice(0, at), entry];
  }
  if (action === 'REPLACE') return [...stack.slice(0, -1), entry];
  return [...stack, entry];
}

const NotFoundPage = lazy(async () => {
  const [{ PlaceholderPage }] = await Promise.all([import('../ui/pageScaffold'), loadIndonesianTexts()]);
  return { default: () => <PlaceholderPage title="Page not found" /> };
});

// A pushed page slides in. Its keyframes are inserted with the first such page and then kept:
// a style sheet added or removed restyles the whole document, pages beneath included.
const PAGE_ENTER = 'app-page-enter';
const PAGE_ENTER_KEYFRAMES = `@keyframes ${PAGE_ENTER}{from{opacity:0;transform:translateY(12px)}to{opacity:1;transform:none}}`;

function renderResolved(resolved: ResolvedRoute): ReactNode {
  switch (resolved.kind) {
    case 'page':
      return resolved.route.render(resolved.args);
    case 'shell':
      return <TabShellFrame Shell={resolved.route.Shell} branches={resolved.route.branches} index={resolved.index} />;
    default:
      return <NotFoundPage />;
  }
}

/** What a page needs before it is drawn: its code and its first reads (a shell's, its tab's). */
function prepareResolved(resolved: ResolvedRoute): Promise<void> | undefined {
  switch (resolved.kind) {
    case 'page':
      return resolved.route.prepare?.(resolved.args);
    case 'shell':
      return Promise.all([resolved.route.preload?.(), resolved.route.branches[resolved.index]?.prepare?.()]).then(() => undefined);
    default:
      return undefined;
  }
}

/**
 * One page of the stack. Its body is built once per history entry, so a move elsewhere in the
 * stack draws it again only where its place changed. A plain element with inline styles, as the
 * first page is drawn inside one: a styled element would add to the first render's cost.
 */
function StackPage({ routes, entry, depth, top, later }: { routes: readonly AppRoute[]; entry: StackEntry; depth: number; top: boolean; later: boolean }) {
  const theme = useTheme();
  const resolved = useMemo(() => resolveRoute(routes, entry.pathname, entry.search), [routes, entry]);
  const body = useMemo(() => renderResolved(resolved), [resolved]);
  // A page that comes later appears at once, and its body follows once it is ready.
  const drawn = useDrawnWhenPrepared(() => prepareResolved(resolved), later);
  // A page at the bottom has nothing to step back to, so it needs no key: a tab switch, which
  // changes the entry, then leaves the links in it as they were.
  const entryKey = depth > 0 ? entry.key : undefined;
  const place = useMemo(() => ({ depth, top, key: entryKey }), [depth, top, entryKey]);
  const step = useMemo(() => ({ depth, key: entryKey }), [depth, entryKey]);
  return (
    <PageStepContext.Provider value={step}>
      <PagePlaceContext.Provider value={place}>
        {depth > 0 && (
          <style href={PAGE_ENTER} precedence="default">
            {PAGE_ENTER_KEYFRAMES}
          </style>
        )}
        <div
          data-page-depth={depth}
          inert={!top}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: depth,
            overflowY: resolved.kind !== 'shell' ? 'auto' : 'hidden',
            overflowX: 'hidden',
            backgroundColor: theme.palette.background.default,
            visibility: top ? 'visible' : 'hidden',
            animation: depth > 0 ? `${PAGE_ENTER} 220ms ease-out` : undefined,
          }}
        >
          {/* Each page waits for its own code, so the location and the page shown always agree. */}
          {drawn && (
            <PageErrorBoundary>
              <Suspense fallback={<LoadingPage />}>{body}</Suspense>
            </PageErrorBoundary>
          )}
        </div>
      </PagePlaceContext.Provider>
    </PageStepContext.Provider>
  );
}

/**
 * The app's pages as a phone shows them: the stack of pushed pages over the tab shells, guarded by
 * the redirect rule. A location the rule moves away from renders nothing, so a forbidden screen
 * never mounts.
 */
export function AppStack({ routes }: { routes: readonly AppRoute[] }) {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const status = useAuth((s) => s.status);
  const role = useAuth((s) => s.role);
  const onboarded = useAppSettings((s) => s.onboarded);
  const session: RedirectSession = { status, role };
  const settings: RedirectSettings = { onboarded };
  const target = resolveRedirect(location.pathname, session, settings);

  const [stack, setStack] = useState<readonly StackEntry[]>([]);
  // The page the app starts on is drawn with it; every page after comes in as it is ready.
  const [firstKey] = useState(location.key);
  const [seenKey, setSeenKey] = useState<string | null>(null);

  const shellOf = (pathname: string) => {
    const r = resolveRoute(routes, pathname, '');
    return r.kind === 'shell' ? r.route.shell : undefined;
  };

  if (target === undefined && seenKey !== location.key) {
    setSeenKey(location.key);
    setStack(nextStack(stack, stackEntryOf(location), action, shellOf));
  }

  useEffect(() => {
    if (target !== undefined) void navigate(target, { replace: true, state: { resetStack: true } satisfies StackResetState });
  }, [target, navigate, location.key]);

  if (target !== undefined || seenKey !== location.key) return null;

  // Pages beneath that the session may no longer see leave with it.
  const visible = stack.filter((e) => routeRedirect(e.pathname, session, settings) === undefined);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {visible.map((entry, i) => {
        const shell = shellOf(entry.pathname);
        return (
          <StackPage
            key={shell !== undefined ? `shell:${shell}` : entry.key}
            routes={routes}
            entry={entry}
            depth={i}
            top={i === visible.length - 1}
            later={entry.key !== firstKey}
          />
        );
      })}
    </div>
  );
}
