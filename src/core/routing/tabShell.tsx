import { Suspense, useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { LoadingView } from '../ui/views';
import { useAppNavigation } from './navigation';

/** What a tab shell is given: the tab shown, how to switch tabs, and the tabs' bodies. */
export type NavigationShell = Readonly<{
  currentIndex: number;
  /** Shows another tab; choosing the current one with initialLocation sends it back to its top. */
  goBranch: (index: number, options?: { initialLocation?: boolean }) => void;
  /** Every visited tab, kept alive; only the current one is visible. */
  body: ReactNode;
}>;

export type ShellComponent = ComponentType<{ shell: NavigationShell }>;

export type ShellBranch = Readonly<{ path: string; render: () => ReactNode }>;

/** Runs a tab shell over its branches: each visited tab stays mounted with its scroll and state. */
export function TabShellFrame({ Shell, branches, index }: { Shell: ShellComponent; branches: readonly ShellBranch[]; index: number }) {
  const { go } = useAppNavigation();
  const [visited, setVisited] = useState<readonly number[]>([index]);
  if (!visited.includes(index)) setVisited([...visited, index]);
  const scrollers = useRef(new Map<number, HTMLDivElement>());

  const goBranch = useCallback(
    (target: number, options?: { initialLocation?: boolean }) => {
      if (target === index) {
        if (options?.initialLocation) scrollers.current.get(target)?.scrollTo({ top: 0 });
        return;
      }
      const branch = branches[target];
      if (branch) go(branch.path);
    },
    [branches, go, index],
  );

  const body = useMemo(
    () => (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {visited.map((i) => (
          <Box
            key={i}
            data-tab={i}
            ref={(el: HTMLDivElement | null) => {
              if (el) scrollers.current.set(i, el);
              else scrollers.current.delete(i);
            }}
            inert={i !== index}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', visibility: i === index ? 'visible' : 'hidden', WebkitOverflowScrolling: 'touch' }}
          >
            <Suspense fallback={<LoadingView />}>{branches[i]?.render()}</Suspense>
          </Box>
        ))}
      </Box>
    ),
    [visited, index, branches],
  );

  return <Shell shell={{ currentIndex: index, goBranch, body }} />;
}

export type ShellTab = Readonly<{ label: string; icon: SvgIconComponent; selectedIcon: SvgIconComponent; badge?: number }>;

/** A shell's layout: the current tab above a bottom bar of the tabs. */
export function ShellLayout({ shell, tabs }: { shell: NavigationShell; tabs: readonly ShellTab[] }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {shell.body}
      <BottomNavigation
        component="nav"
        showLabels
        value={shell.currentIndex}
        onChange={(_e, value: number) => shell.goBranch(value, { initialLocation: value === shell.currentIndex })}
        sx={{ flexShrink: 0, borderTop: `1px solid ${theme.palette.divider}` }}
      >
        {tabs.map((tab, i) => {
          const selected = i === shell.currentIndex;
          const Icon = selected ? tab.selectedIcon : tab.icon;
          const count = !selected && tab.badge !== undefined && tab.badge >= 1 ? tab.badge : 0;
          return (
            <BottomNavigationAction
              key={tab.label}
              value={i}
              label={tab.label}
              icon={
                <Box sx={{ px: '18px', py: '3px', borderRadius: 99, bgcolor: selected ? alpha(theme.palette.primary.main, 0.14) : 'transparent', display: 'flex' }}>
                  <Badge badgeContent={count} color="error" invisible={count === 0}>
                    <Icon />
                  </Badge>
                </Box>
              }
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
