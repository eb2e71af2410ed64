/*
 * Stacks an identity card, the shared settings card and a sign-out button into one tab. The
 * identity card reads name, username, role and modules straight from the session store, so the
 * screen passes it nothing. Signing out is left entirely to confirmSignOut, and the settings card
 * is given the staff tour's steps.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useTr } from '../../core/i18n/tr';
import { roleLabel } from '../../core/routing/staffModules';
import { staffTourSteps } from '../../core/screens/tour';
import { useAuth } from '../../core/session/auth';
import { confirmSignOut } from '../../core/session/confirmSignOut';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { NO_WRAP, textStyle } from '../../core/ui/plainText';
import { SettingsCard } from '../../core/ui/settingsCard';
import { TapCard } from '../../core/ui/views';

/** How many of the session's module keys the account card lists. */
export const ACCOUNT_MODULE_CHIPS = 8;

/** The staff member's account tab: who is signed in, with which role and modules; settings; sign-out. */
export function StaffAccountScreen() {
  // The sign-out result is dropped with void, as nothing on this screen waits for it.
  const t = useTr();
  return (
    <PageScaffold title={t('Account')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IdentityCard />
        <SettingsCard tourSteps={staffTourSteps} />
        <Button variant="outlined" color="error" startIcon={<LogoutRounded />} onClick={() => void confirmSignOut()}>
          {t('Sign out')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * Styles that don't depend on the theme are built once here rather than on each render; the chip
 * style needs theme values and so is built inside the component.
 */
const IDENTITY_ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 14 };
/**
 * Lets the text column shrink below its content's width, so a long name wraps beside the avatar
 * instead of widening the row.
 */
const IDENTITY_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
const MODULE_ROW: CSSProperties = { marginTop: 6, display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 2 };

// Plain elements: the tab is drawn as its bar answers the tap. The module keys are drawn as the
// toolkit's small chips.
function IdentityCard() {
  const t = useTr();
  const theme = useTheme();
  const name = useAuth((s) => s.name);
  const username = useAuth((s) => s.username);
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  // NO_WRAP is spread first, so the properties below win where both set the same one. The
  // full-width limit with border-box sizing keeps a long key, padding included, within the row.
  const chip: CSSProperties = {
    ...NO_WRAP,
    display: 'inline-flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    maxWidth: '100%',
    height: 22,
    padding: '0 8px',
    borderRadius: 16,
    fontFamily: theme.typography.fontFamily,
    fontSize: 11,
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.action.selected,
  };
  // With eleven modules the first eight are drawn, in session order, and the other three are left
  // out without a hint; with none the whole row is omitted. The index in the key keeps a repeated
  // module key from clashing. In the username line, pre-wrap preserves the double spaces around
  // the dot, which would otherwise collapse into one.
  return (
    <TapCard>
      <div style={IDENTITY_ROW}>
        <InitialsAvatar name={name} size={60} />
        <div style={IDENTITY_TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700, fontSize: 17, overflowWrap: 'anywhere' })}>{name}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 13, color: theme.palette.text.secondary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' })}>
            {`@${username}  ·  ${t(roleLabel(role))}`}
          </p>
          {modules.length > 0 && (
            <div data-testid="account-modules" style={MODULE_ROW}>
              {modules.slice(0, ACCOUNT_MODULE_CHIPS).map((m, i) => (
                <span key={`${m}-${i}`} style={chip}>
                  {m}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </TapCard>
  );
}
