/*
 * Shows the account's two-factor switch and opens a sheet for changing the password, both working
 * through the auth repository. The switch draws the flag last reported by the server, which comes
 * from the read on opening or from the answer to a switch, and falls back on the session record
 * until one arrives. The auth store is read here but not written. Outcomes are announced as
 * snackbars, and an answer that arrives after the screen has gone is dropped silently.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { authRepository } from '../api/authRepository';
import { tr, useTr } from '../i18n/tr';
import { apiErrorMessage } from '../session/apiError';
import { useAuth } from '../session/auth';
import { showFormSheet, type FormFieldSpec } from '../ui/dialogs';
import { PageScaffold } from '../ui/pageScaffold';
import { showAppSnackBar } from '../ui/snackbar';
import { TapCard } from '../ui/views';
import { useStillShown } from './useStillShown';

/**
 * The keys are the names under which changePassword reads the sheet's values, so a rename has to
 * be made in both places. The list is frozen because every opening of the sheet shares it.
 */
const passwordFields: readonly FormFieldSpec[] = Object.freeze([
  { key: 'current', label: 'Current password', required: true, hidden: true },
  { key: 'next', label: 'New password (min. 6)', required: true, hidden: true },
]);

/** Two-factor sign-in and the password of the signed-in account. */
export function SecurityScreen() {
  const t = useTr();
  const sessionFlag = useAuth((s) => s.twoFactor);
  const stillShown = useStillShown();
  // The flag the server last reported during this visit; the session record's until then.
  const [serverFlag, setServerFlag] = useState<boolean | null>(null);

  // The session record is read at sign-in and not updated by a switch made on an earlier visit,
  // so the account's current flag is read once when the screen opens.
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off, so a late answer no longer
    // sets state.
    let shown = true;
    // A failed read is swallowed on purpose: the switch simply goes on showing the session
    // record's flag.
    authRepository()
      .fetchMe()
      .then((me) => {
        // A flag already known wins over this read. If the user switches on and gets true while
        // the read is still under way with an older false, the false is discarded. A known false
        // is kept as well, since ?? replaces just null and undefined. Comparing with true makes an
        // absent flag count as off.
        if (shown) setServerFlag((known) => known ?? me.twofa === true);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // The controls stay usable while a call runs; the switch moves only when the server answers.
  const switchTwoFactor = async (enabled: boolean) => {
    try {
      const now = await authRepository().setTwoFactor(enabled);
      if (!stillShown()) return;
      // Takes the server's answer and not the requested value, so the switch and the notice agree
      // even when the two differ.
      setServerFlag(now);
      showAppSnackBar(now ? tr('Two-factor sign-in is on') : tr('Two-factor sign-in is off'));
    } catch (e) {
      // The flag was not touched before the call, so a failure needs no rollback: the controlled
      // switch keeps its earlier value.
      if (stillShown()) showAppSnackBar(apiErrorMessage(e), { error: true });
    }
  };

  const changePassword = async () => {
    const values = await showFormSheet({ title: tr('Change password'), fields: passwordFields, submitLabel: tr('Change') });
    // Null means the sheet was dismissed, and no request is made then.
    if (values === null || !stillShown()) return;
    try {
      // The values are passed on untrimmed, since blanks may be part of a password. The fallbacks
      // cover a key missing from the sheet's result.
      await authRepository().changePassword(values.current ?? '', values.next ?? '');
      if (stillShown()) showAppSnackBar(tr('Password changed'));
    } catch (e) {
      if (stillShown()) showAppSnackBar(apiErrorMessage(e), { error: true });
    }
  };

  // Uses ?? and not ||, because a server answer of false must override a session flag of true.
  const shownFlag = serverFlag ?? sessionFlag;
  return (
    <PageScaffold title={t('Security')}>
      <Box sx={{ p: 2 }}>
        <Card>
          <List disablePadding>
            <ListItem
              divider
              secondaryAction={
                <Switch
                  edge="end"
                  checked={shownFlag}
                  onChange={(e) => void switchTwoFactor(e.target.checked)}
                  slotProps={{ input: { 'aria-label': t('Two-factor sign in (OTP)') } }}
                />
              }
            >
              <ListItemIcon>
                <PhonelinkLockOutlined />
              </ListItemIcon>
              <ListItemText primary={t('Two-factor sign in (OTP)')} secondary={t('A 6-digit code is asked after your password.')} sx={{ pr: 4 }} />
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton onClick={() => void changePassword()}>
                <ListItemIcon>
                  <PasswordOutlined />
                </ListItemIcon>
                <ListItemText primary={t('Change password')} />
                <ChevronRightRounded sx={{ color: 'text.secondary' }} />
              </ListItemButton>
            </ListItem>
          </List>
        </Card>
        <Box sx={{ height: 12 }} />
        <TapCard>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
            {t('Sessions refresh automatically; you are signed out on this device if the refresh token expires.')}
          </Typography>
        </TapCard>
      </Box>
    </PageScaffold>
  );
}
