import { useDeferredValue, useRef, useState, type ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { ErrorView } from './errorView';
import { LoadingView } from './loadingView';
import { textStyle } from './plainText';

export { ErrorView, LoadingView };

/** A section title with an optional action at the right. */
export function SectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  const theme = useTheme();
  // Plain elements: the first screens after sign-in draw several of these in their first frame.
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '18px 0 8px' }}>
      <h2 style={textStyle(theme, 'subtitle1', { fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' })}>{title}</h2>
      {action}
    </div>
  );
}

/** A centred empty-state panel. */
export function EmptyView({ message, icon: Icon = InboxOutlined, action }: { message: string; icon?: SvgIconComponent; action?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Icon sx={{ fontSize: 56, color: alpha(theme.palette.primary.main, 0.5) }} />
      <Typography variant="body1" sx={{ mt: '12px' }}>
        {message}
      </Typography>
      {action != null && <Box sx={{ mt: '14px' }}>{action}</Box>}
    </Box>
  );
}

/**
 * Shows a query: a spinner while it first loads (or loads anew for another key), the error panel
 * on failure, else the built content. A refetch after an invalidation keeps what was shown.
 * An answer that arrives is drawn in a render that yields to the page, so a long list does not
 * hold a tap up in one long task; what is at hand on the first render is drawn at once.
 */
export function AsyncView<T>({ query, retry, children }: { query: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>; retry?: () => void; children: (data: T) => ReactNode }) {
  // Deferred on the status alone: a result object is new on each render, and deferring it would
  // draw every render twice.
  const shownStatus = useDeferredValue(query.status);
  // Only the arrival is held back: the spinner stays until the yielding render draws the answer.
  if (query.status === 'pending' || shownStatus === 'pending') return <LoadingView />;
  if (query.status === 'error') return <ErrorView error={query.error} retry={retry} />;
  return <>{children(query.data as T)}</>;
}

/** A label in a fixed column and its value ("-" when empty). */
export function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', py: '4px', gap: 1 }}>
      <Typography sx={{ width: 118, flexShrink: 0, color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: bold ? 700 : 500, fontSize: 14, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value === '' ? '-' : value}</Typography>
    </Box>
  );
}

/** A card, tappable when an action is given. */
export function TapCard({ children, onTap, padding = 14 }: { children: ReactNode; onTap?: () => void; padding?: number }) {
  const body = <div style={{ padding }}>{children}</div>;
  return (
    <Card sx={{ mb: '10px', borderRadius: '16px' }}>
      {onTap ? (
        <CardActionArea onClick={onTap} style={{ borderRadius: 12 }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

const PULL_TRIGGER = 64;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** A list that reloads on a pull-down from its top; the indicator stays until the refresh is done. */
export function RefreshableList({ onRefresh, children, padding = 16 }: { onRefresh: () => Promise<unknown> | void; children: ReactNode; padding?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => (scrollParent(ref.current)?.scrollTop ?? 0) <= 0;

  const finish = async () => {
    const reached = pull >= PULL_TRIGGER;
    start.current = null;
    setPull(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={ref}
      data-testid="refreshable-list"
      onTouchStart={(e) => {
        start.current = atTop() ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0].clientY - start.current;
        setPull(dy > 0 ? Math.min(dy, 120) : 0);
      }}
      onTouchEnd={() => void finish()}
      style={{ padding, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: refreshing ? 40 : pull / 2, overflow: 'hidden' }}>
          <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / PULL_TRIGGER) * 100)} />
        </Box>
      )}
      {children}
    </div>
  );
}
