/*
 * Lists the staff accounts and opens one form for both adding and editing them. A tap or the add
 * button starts the edit loop: the form's fields are built from the account, the typed values come
 * back as plain strings, a doctor is picked if the role needs one, and the request body is built
 * from the result. After a save the account list is fetched again. The small exported functions
 * hold the rules on roles, status and what is sent, apart from any rendering. The screen's single
 * action runner blocks new edits while one is running.
 */
import type { CSSProperties } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { adminRepository } from '../../core/api/adminRepository';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { usersQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { tr, useTr } from '../../core/i18n/tr';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { useAppNavigation } from '../../core/routing/navigation';
import { roleLabel } from '../../core/routing/staffModules';
import { useAuth } from '../../core/session/auth';
import { InitialsAvatar } from '../../core/ui/avatar';
import { showFormSheet, showPickerSheet, type FormFieldSpec } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { FloatingArea } from '../../core/ui/floatingArea';
import { editUntilSaved } from '../../core/ui/formLoop';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { useReadableTone } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, RefreshableList, TapCard } from '../../core/ui/views';

/** The roles the editor offers; "admin" only to a signed-in administrator. */
export function editorRoles(signedInRole: string): string[] {
  // The order here is the order of the choices in the form. "admin" is added to a copy, at the
  // end.
  const roles = ['manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab'];
  return signedInRole === 'admin' ? [...roles, 'admin'] : roles;
}

/** Patients' accounts are not managed here. */
export const staffAccounts = (accounts: readonly JsonMap[]) => accounts.filter((a) => jsonString(a.role) !== 'patient');

/** An account counts as active unless it says plainly that it is not. */
export const isActiveAccount = (account: JsonMap) => account.active !== false;

/** Whether the signed-in member may open the editor on an account: an administrator's only for an administrator. */
export function mayEditAccount(account: JsonMap, signedInRole: string): boolean {
  // This goes together with the role choices: a member who is not an administrator has no "admin"
  // option, so a form opened on such an account could not show its present role. Keep the two
  // rules in step.
  return jsonString(account.role) !== 'admin' || signedInRole === 'admin';
}

/**
 * A null account means a new one, and this decides which fields are required: user name and
 * password must be given for a new account but not for an existing one.
 */
export function userFields(account: JsonMap | null, signedInRole: string): FormFieldSpec[] {
  const roles = editorRoles(signedInRole);
  // A missing or empty role falls back to "registration", so the choice never starts blank. The
  // password always starts empty, also when editing, and the status starts as "disabled" only for
  // an account that says so.
  return [
    { key: 'name', label: 'Full name', initial: account ? jsonString(account.name) : '', required: true },
    { key: 'username', label: 'Username', initial: account ? jsonString(account.username) : '', required: account === null },
    { key: 'role', label: 'Role', options: roles, optionLabels: roles.map((r) => tr(roleLabel(r))), initial: account ? jsonString(account.role, 'registration') || 'registration' : 'registration', required: true },
    {
      key: 'password',
      label: account ? 'New password (leave empty to keep)' : 'Password (min. 6)',
      initial: '',
      hidden: true,
      required: account === null,
      minLength: 6,
    },
    { key: 'active', label: 'Status', options: ['active', 'disabled'], optionLabels: [tr('Active'), tr('Disabled')], initial: account && !isActiveAccount(account) ? 'disabled' : 'active' },
  ];
}

/** What a save sends: the user name only for a new account, the password only when typed (exactly as typed). */
export function userBody(values: Record<string, string>, isNew: boolean, doctorId: number | null): Record<string, unknown> {
  // Optional keys are left out rather than sent empty. Editing a nurse without typing a password
  // gives just name, role and active; a new doctor account also has username, password and
  // doctor_id. Any status but "disabled" is sent as active, which matches how accounts are read.
  return {
    name: values.name,
    ...(isNew ? { username: values.username } : {}),
    role: values.role,
    ...(values.password !== '' ? { password: values.password } : {}),
    active: values.active !== 'disabled',
    ...(values.role === 'doctor' ? { doctor_id: doctorId } : {}),
  };
}

/** A doctor account is linked to its doctor: asked for after the form, the current one marked. */
async function pickDoctor(current: number | null, action: ActionRunner): Promise<number | null> {
  // The list of doctors is fetched at the moment of asking, through the same runner as the save.
  // Null means no doctor was chosen; the linked doctor, if there is one, is only preselected and
  // still has to be confirmed.
  return fetchThenOpen(action, () => frontOfficeRepository().fetchAllDoctors(), (doctors) =>
    showPickerSheet({
      title: tr('Choose a doctor'),
      entries: doctors.map((d) => ({ label: `${d.name}  ·  ${d.poli}`, value: d.id })),
      selected: current ?? undefined,
    }),
  );
}

/**
 * The signed-in role is passed in because this runs from a tap, outside rendering, where the
 * session hook cannot be used.
 */
function editUserAccount(action: ActionRunner, account: JsonMap | null, signedInRole: string) {
  // The id tells the repository which account to change; null goes with a new one.
  const id = account ? jsonInt(account.id) : null;
  // Both null and a missing key mean no linked doctor. They are tested before the number is read,
  // so that a missing link is not mistaken for a doctor's id.
  const currentDoctor = account && account.doctor_id !== null && account.doctor_id !== undefined ? jsonInt(account.doctor_id) : null;
  return editUntilSaved(
    (typed) => {
      // On a later pass the typed values replace the initial ones. The test is whether the key is
      // present, not whether it has text, so a field the user cleared comes back cleared and not
      // with the stored value.
      const fields = userFields(account, signedInRole).map((f) => (typed && f.key in typed ? { ...f, initial: typed[f.key] } : f));
      return showFormSheet({ title: account ? tr('Edit user') : tr('Add a user'), fields });
    },
    async (values) => {
      // Stays null for every other role, and the body then carries no doctor_id at all.
      let doctorId: number | null = null;
      if (values.role === 'doctor') {
        // Asked on each save with the doctor role, also when the account already has a doctor, so
        // changing only the name still passes through the picker.
        const picked = await pickDoctor(currentDoctor, action);
        // No doctor chosen: nothing is saved, and the form comes back as typed.
        if (picked === null) return { ok: false, failure: null };
        doctorId = picked;
      }
      // Whether the account is new is taken from the account and not from the typed values, so the
      // body and the id always agree on it.
      return action.run(() => adminRepository().saveUser(userBody(values, account === null, doctorId), id), { invalidate: () => invalidateData('users') });
    },
    action.stillShown,
  );
}

const CARD_ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * The zero minimum width lets long names wrap beside the avatar and the status icon instead of
 * widening the row.
 */
const CARD_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };

// Plain texts in the toolkit's body style: the list draws a card per account.
function UserAccountCard({ account, onTap }: { account: JsonMap; onTap?: () => void }) {
  const t = useTr();
  const theme = useTheme();
  // Both tones are fetched though just one is drawn, because hooks must run in the same order on
  // every render.
  const green = useReadableTone('#16A34A');
  const red = useReadableTone('#DC2626');
  const name = jsonString(account.name);
  // The status is shown by icon and colour alone, so each icon carries a label for screen readers.
  const active = isActiveAccount(account);
  return (
    <TapCard onTap={onTap}>
      <div style={CARD_ROW}>
        <InitialsAvatar name={name} size={44} />
        <div style={CARD_TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{name}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' })}>{`@${jsonString(account.username)}  ·  ${t(roleLabel(jsonString(account.role)))}`}</p>
        </div>
        {active ? <CheckCircleRounded aria-label={t('Active')} sx={{ fontSize: 20, color: green }} /> : <BlockRounded aria-label={t('Disabled')} sx={{ fontSize: 20, color: red }} />}
      </div>
    </TapCard>
  );
}

/** The staff accounts: create and edit name, role, password and status. */
export function UsersAndRolesScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  // Used twice: to decide which cards can be tapped, and in the form to decide which roles are
  // offered.
  const signedInRole = useAuth((s) => s.role);
  const query = useProvider(usersQuery());
  const action = useAction();
  const refresh = () => void invalidateData('users');
  // A card loses its tap handler while the runner is busy or when its account is closed to the
  // signed-in member. The empty block at the end of the list gives the last card room to scroll
  // clear of the floating button.
  return (
    <PageScaffold
      title={t('Users and roles')}
      actions={
        <Tooltip title={t('Permission matrix')}>
          <IconButton aria-label={t('Permission matrix')} onClick={() => push('/s/permissions')}>
            <GridViewOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <AsyncView query={query} retry={refresh}>
        {(accounts) => (
          <RefreshableList onRefresh={refresh}>
            {staffAccounts(accounts).map((account) => (
              <UserAccountCard
                key={jsonInt(account.id)}
                account={account}
                onTap={mayEditAccount(account, signedInRole) && !action.busy ? () => void editUserAccount(action, account, signedInRole) : undefined}
              />
            ))}
            <div style={{ height: 64 }} />
          </RefreshableList>
        )}
      </AsyncView>
      <FloatingArea>
        <Fab variant="extended" color="primary" disabled={action.busy} onClick={() => void editUserAccount(action, null, signedInRole)}>
          <PersonAddAlt1Outlined sx={{ mr: 1 }} />
          {t('Add a user')}
        </Fab>
      </FloatingArea>
    </PageScaffold>
  );
}
