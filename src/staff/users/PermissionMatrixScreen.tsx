/*
 * Draws the permissions as a grid with a row per module, a column per role and a switch in each
 * cell. The raw JSON from the query is first turned into a small table object that tolerates
 * malformed parts, and the grid reads only from that. Flipping a switch sends one role, module and
 * value, then has the matrix fetched again, so the grid shows what the query holds and not a local
 * guess. The switches are plain checkboxes styled from the table element, so they must stay inside
 * it to look right.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, darken, lighten, type Theme } from '@mui/material/styles';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { permissionMatrixQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { isJsonMap, readTextList, type JsonMap } from '../../core/records/json';
import { useAuth } from '../../core/session/auth';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction } from '../../core/ui/useAction';
import { AsyncView } from '../../core/ui/views';

/**
 * The cell values are reached through a function, so callers need not know how the matrix is
 * nested or what a missing entry means.
 */
export type PermissionTable = Readonly<{ modules: readonly string[]; roles: readonly string[]; allowed: (role: string, module: string) => boolean }>;

/** The matrix as the table shows it: modules in the server's order, roles in the matrix's order. */
export function permissionTable(map: JsonMap): PermissionTable {
  // Anything but a JSON map counts as an empty matrix: the table then has its module rows but no
  // role columns, instead of failing.
  const matrix = isJsonMap(map.matrix) ? map.matrix : {};
  return {
    modules: readTextList(map.modules),
    roles: Object.keys(matrix),
    // A missing role, a row that is not a map and an absent module all read as not allowed. Only a
    // literal true grants: the number 1 or the text "true" does not.
    allowed: (role, module) => {
      const row = matrix[role];
      return isJsonMap(row) && row[module] === true;
    },
  };
}

/** A role's column heading: its first five characters. */
export const roleHeading = (role: string) => role.slice(0, 5);

// The toolkit's small switch, drawn by one style rule over plain checkboxes (the track and thumb
// are the box's own pseudo-elements): the matrix holds a switch per role and module, and as
// toolkit components they made its first frame a long task.
const switchLook = (theme: Theme) => {
  // The colours follow the theme's mode, so the rules are built per theme and spread into the
  // table's own style.
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  // The unchecked track is a faint white on dark and a faint black on light, so it stands out from
  // either background.
  const off = dark ? theme.palette.common.white : theme.palette.common.black;
  const disabledTrack = dark ? 0.2 : 0.12;
  // The sizes depend on each other. The 26 by 10 track sits 7 from each edge of the 40 by 24 box.
  // The 16 wide thumb starts at 4 and moves 16 when checked, to span 20 to 36, which leaves the
  // same 4 on the right. Changing one number means redoing the others. The disabled rules set
  // colours only, so a disabled switch that is on keeps its thumb on the right.
  return {
    '& input.switch': {
      appearance: 'none',
      position: 'relative',
      display: 'inline-block',
      width: 40,
      height: 24,
      margin: 0,
      border: 0,
      background: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      outline: 'none',
    },
    '& input.switch::before': {
      content: '""',
      position: 'absolute',
      top: 7,
      left: 7,
      width: 26,
      height: 10,
      borderRadius: 7,
      backgroundColor: alpha(off, dark ? 0.3 : 0.38),
      transition: 'background-color 150ms',
    },
    '& input.switch::after': {
      content: '""',
      position: 'absolute',
      top: 4,
      left: 4,
      width: 16,
      height: 16,
      borderRadius: '50%',
      backgroundColor: dark ? theme.palette.grey[300] : theme.palette.common.white,
      boxShadow: theme.shadows[1],
      transition: 'transform 150ms, background-color 150ms',
    },
    '& input.switch:checked::before': { backgroundColor: alpha(primary, 0.5) },
    '& input.switch:checked::after': { transform: 'translateX(16px)', backgroundColor: primary },
    '& input.switch:disabled': { cursor: 'default' },
    '& input.switch:disabled::before': { backgroundColor: alpha(off, disabledTrack) },
    '& input.switch:disabled:checked::before': { backgroundColor: alpha(primary, disabledTrack) },
    '& input.switch:disabled::after': { backgroundColor: dark ? theme.palette.grey[600] : theme.palette.grey[100] },
    '& input.switch:disabled:checked::after': { backgroundColor: dark ? darken(primary, 0.55) : lighten(primary, 0.62) },
    '& input.switch:focus-visible::after': { outline: `2px solid ${primary}`, outlineOffset: 2 },
  } as const;
};

/**
 * A controlled checkbox: React holds it at the value passed in, so after a click it moves only
 * once the matrix brings a new one. The label names module and role because the cell has no
 * visible text, and the switch role makes it announced as on or off.
 */
function MatrixSwitch({ label, checked, disabled, onChange }: { label: string; checked: boolean; disabled: boolean; onChange: (checked: boolean) => void }) {
  return <input type="checkbox" role="switch" className="switch" aria-label={label} checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />;
}

/** Which role may use which module; only an administrator switches them. */
export function PermissionMatrixScreen() {
  const t = useTr();
  // Tests the role itself, not an entry of the matrix, so no switch on this page can hand out the
  // right to edit it.
  const canEdit = useAuth((s) => s.role === 'admin');
  const query = useProvider(permissionMatrixQuery());
  // One runner covers the whole grid, so while a change is being sent every switch is disabled,
  // not just the one clicked.
  const { busy, run } = useAction();
  const refresh = () => void invalidateData('permissionMatrix');
  // Sends the wanted state rather than "flip it", so the request means the same even if the grid
  // on screen is out of date.
  const toggle = (role: string, module: string, allowed: boolean) => void run(() => adminRepository().setPermission(role, module, allowed), { invalidate: refresh });
  return (
    <PageScaffold title={t('Permission matrix')}>
      <AsyncView query={query} retry={refresh}>
        {(map) => {
          // The headings are cut short, so "pharmacist" and "registration" show as "pharm" and
          // "regis"; the full name stays in the heading's title and in each switch's label.
          const table = permissionTable(map);
          return (
            <Box sx={{ p: 2 }}>
              {!canEdit && <Typography sx={{ color: 'text.secondary', mb: 1 }}>{t('Only the administrator can change permissions.')}</Typography>}
              <Box sx={{ overflowX: 'auto' }}>
                <Box
                  component="table"
                  sx={(theme) => ({
                    borderCollapse: 'collapse',
                    '& th, & td': { px: '4px', py: 0, textAlign: 'center' },
                    '& thead th': { fontSize: 11 },
                    '& tbody th': { fontSize: 12, fontWeight: 400 },
                    '& th:first-of-type': { textAlign: 'left' },
                    ...switchLook(theme),
                  })}
                >
                  <thead>
                    <tr>
                      <th scope="col">{t('Module')}</th>
                      {table.roles.map((role) => (
                        <th scope="col" key={role} title={role}>
                          {roleHeading(role)}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {table.modules.map((module) => (
                      <tr key={module}>
                        <th scope="row">{module}</th>
                        {table.roles.map((role) => (
                          <td key={role}>
                            <MatrixSwitch
                              label={`${module} · ${role}`}
                              checked={table.allowed(role, module)}
                              disabled={!canEdit || busy}
                              onChange={(allowed) => toggle(role, module, allowed)}
                            />
                          </td>
                        ))}
                      </tr>
                    ))}
                  </tbody>
                </Box>
              </Box>
            </Box>
          );
        }}
      </AsyncView>
    </PageScaffold>
  );
}
