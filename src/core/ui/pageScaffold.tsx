import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { ribbonClearance } from '../app/DemoFrame';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';

const BAR_HEIGHT = 56;
// The bar's controls are at most 40 px tall and centred in it; its end stays clear of the DEMO
// ribbon from their top down.
const BAR_END = `${ribbonClearance((BAR_HEIGHT - 40) / 2)}px`;

/**
 * A page with an app bar: a back arrow (when the page was pushed, or always with `back`), the
 * title as given, and optional actions at the right. With `fill`, the body is a column that a
 * child with `flex: 1` stretches to all the height the bar leaves.
 */
export function PageScaffold(props: { title: ReactNode; actions?: ReactNode; back?: boolean; fill?: boolean; children?: ReactNode }) {
  const t = useTr();
  const { pop, canPop } = useAppNavigation();
  const showBack = props.back ?? canPop;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar sx={{ gap: 0.5, minHeight: { xs: BAR_HEIGHT }, pr: { xs: BAR_END } }}>
          {showBack && (
            <IconButton edge="start" aria-label={t('Back')} onClick={pop}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 19, fontWeight: 800, color: 'text.primary' }}>
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, ...(props.fill && { display: 'flex', flexDirection: 'column' }) }}>
        {props.children}
      </Box>
    </Box>
  );
}

/** A page that only names itself, for screens still to come. */
export function PlaceholderPage({ title, back, children }: { title: string; back?: boolean; children?: ReactNode }) {
  const t = useTr();
  return (
    <PageScaffold title={t(title)} back={back}>
      <Box sx={{ p: 2 }}>{children}</Box>
    </PageScaffold>
  );
}
