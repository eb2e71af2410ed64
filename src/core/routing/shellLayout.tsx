import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Badge from '@mui/material/Badge';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { NavigationShell } from './tabShell';

export type ShellTab = Readonly<{ label: string; icon: SvgIconComponent; selectedIcon: SvgIconComponent; badge?: number }>;

/** A shell's layout: the current tab above a bottom bar of the tabs. */
export function ShellLayout({ shell, tabs }: { shell: NavigationShell; tabs: readonly ShellTab[] }) {
  const theme = useTheme();
  // The selection indicator is tinted with the brand's seed colour, not the scheme's primary.
  const indicator = alpha(theme.appSeed ?? theme.palette.primary.main, 0.14);
  return (
    // Plain elements with inline styles: the first screen after a sign-in is drawn inside them.
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {shell.body}
      <BottomNavigation
        component="nav"
        showLabels
        value={shell.currentIndex}
        onChange={(_e, value: number) => shell.goBranch(value, { initialLocation: value === shell.currentIndex })}
        style={{ flexShrink: 0, borderTop: `1px solid ${theme.palette.divider}` }}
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
              // The tap itself is answered only after the touch ends and the ripple has drawn.
              onPointerDown={() => shell.prepareBranch?.(i)}
              icon={
                <div style={{ padding: '3px 18px', borderRadius: 99, backgroundColor: selected ? indicator : 'transparent', display: 'flex' }}>
                  {/* A badge only where there is a count: a hidden one still costs each bar render its styles. */}
                  {count > 0 ? (
                    <Badge badgeContent={count} max={Number.MAX_SAFE_INTEGER} color="error">
                      <Icon />
                    </Badge>
                  ) : (
                    <Icon />
                  )}
                </div>
              }
            />
          );
        })}
      </BottomNavigation>
    </div>
  );
}
