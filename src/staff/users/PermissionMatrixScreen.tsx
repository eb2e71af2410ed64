import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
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

export type PermissionTable = Readonly<{ modules: readonly string[]; roles: readonly string[]; allowed: (role: string, module: string) => boolean }>;

/** The matrix as the table shows it: modules in the server's order, roles in the matrix's order. */
export function permissionTable(map: JsonMap): PermissionTable {
  const matrix = isJsonMap(map.matrix) ? map.matrix : {};
  return {
    modules: readTextList(map.modules),
    roles: Object.keys(matrix),
    allowed: (role, module) => {
      const row = matrix[role];
      return isJsonMap(row) && row[module] === true;
    },
  };
}

/** A role's column heading: its first five characters. */
export const roleHeading = (role: string) => role.slice(0, 5);

/** Which role may use which module; only an administrator switches them. */
export function PermissionMatrixScreen() {
  const t = useTr();
  const canEdit = useAuth((s) => s.role === 'admin');
  const query = useProvider(permissionMatrixQuery());
  const { busy, run } = useAction();
  const refresh = () => void invalidateData('permissionMatrix');
  return (
    <PageScaffold title={t('Permission matrix')}>
      <AsyncView query={query} retry={refresh}>
        {(map) => {
          const table = permissionTable(map);
          return (
            <Box sx={{ p: 2 }}>
              {!canEdit && <Typography sx={{ color: 'text.secondary', mb: 1 }}>{t('Only the administrator can change permissions.')}</Typography>}
              <Box sx={{ overflowX: 'auto' }}>
                <Box component="table" sx={{ borderCollapse: 'collapse', '& th, & td': { px: '4px', py: 0, textAlign: 'center' } }}>
                  <thead>
                    <tr>
                      <Box component="th" scope="col" sx={{ fontSize: 11, textAlign: 'left !important' }}>
                        {t('Module')}
                      </Box>
                      {table.roles.map((role) => (
                        <Box component="th" scope="col" key={role} sx={{ fontSize: 11 }} title={role}>
                          {roleHeading(role)}
                        </Box>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {table.modules.map((module) => (
                      <tr key={module}>
                        <Box component="th" scope="row" sx={{ fontSize: 12, fontWeight: 400, textAlign: 'left !important' }}>
                          {module}
                        </Box>
                        {table.roles.map((role) => (
                          <td key={role}>
                            <Switch
                              size="small"
                              checked={table.allowed(role, module)}
                              disabled={!canEdit || busy}
                              onChange={(e) => void run(() => adminRepository().setPermission(role, module, e.target.checked), { invalidate: refresh })}
                              slotProps={{ input: { 'aria-label': `${module} · ${role}` } }}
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
