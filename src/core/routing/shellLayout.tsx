import Badge from '@mui/material/Badge';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { surfaceColours } from '../app/theme';
import { themeSheet } from '../ui/themeSheet';
import type { NavigationShell } from './tabShell';

export type ShellTab = Readonly<{ label: string; icon: SvgIconComponent; selectedIcon: SvgIconComponent; badge?: number }>;

/** The bar as the toolkit's bottom navigation drew it, with labels always shown. */
function barCss(theme: Theme, root: string): string {
  const { palette, typography } = theme;
  const dark = palette.mode === 'dark';
  return `
${root}{display:flex;justify-content:center;flex-shrink:0;height:66px;background-color:${surfaceColours(dark).nav};border-top:1px solid ${palette.divider};}
${root}>button{display:inline-flex;flex-direction:column;align-items:center;justify-content:center;flex:1;min-width:80px;max-width:168px;position:relative;box-sizing:border-box;margin:0;padding:0 12px;border:0;border-radius:0;outline:0;background-color:transparent;color:${palette.text.secondary};cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;}
${root}>button::-moz-focus-inner{border-style:none;}
${root}>button[aria-current="page"]{color:${palette.primary.main};}
${root}>button:focus-visible{background-color:${dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)'};}
${root}>button>span{font-family:${typography.fontFamily};font-size:11.5px;font-weight:600;}
`;
}

// Laid once per theme: the bar is drawn again on every tab switch, and with the first screen
// after a sign-in.
const barClass = themeSheet('tab-bar', barCss);

/** A shell's layout: the current tab above a bottom bar of the tabs. */
export function ShellLayout({ shell, tabs }: { shell: NavigationShell; tabs: readonly ShellTab[] }) {
  const theme = useTheme();
  // The selection indicator is tinted with the brand's seed colour, not the scheme's primary.
  const indicator = alpha(theme.appSeed ?? theme.palette.primary.main, 0.14);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {shell.body}
      <nav className={barClass(theme)}>
        {tabs.map((tab, i) => {
          const selected = i === shell.currentIndex;
          const Icon = selected ? tab.selectedIcon : tab.icon;
          const count = !selected && tab.badge !== undefined && tab.badge >= 1 ? tab.badge : 0;
          return (
            <button
              key={tab.label}
              type="button"
              aria-current={selected ? 'page' : undefined}
              // Answered with the pill at once; the tab's code and reads start as the finger lands.
              onPointerDown={() => shell.prepareBranch?.(i)}
              onClick={() => shell.goBranch(i, { initialLocation: selected })}
            >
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
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
