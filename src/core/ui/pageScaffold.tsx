import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import { PLAIN } from './plainClasses';
import { ARROW_BACK_ROUNDED, PlainIcon } from './plainIcon';

const MAIN = PLAIN.main;
const MAIN_FILL = `${PLAIN.main} ${PLAIN.mainFill}`;

/**
 * A page with an app bar: a back arrow (when the page was pushed, or always with `back`), the
 * title as given, and optional actions at the right. With `fill`, the body is a column that a
 * child with `flex: 1` stretches to all the height the bar leaves.
 */
export function PageScaffold(props: { title: ReactNode; actions?: ReactNode; back?: boolean; fill?: boolean; children?: ReactNode }) {
  const t = useTr();
  const { pop, canPop } = useAppNavigation();
  const showBack = props.back ?? canPop;
  // Plain elements styled by class: every screen draws this bar.
  return (
    <div className={PLAIN.page}>
      <header className={PLAIN.bar}>
        {showBack && (
          <button type="button" className={PLAIN.barButton} aria-label={t('Back')} onClick={pop}>
            <PlainIcon>{ARROW_BACK_ROUNDED}</PlainIcon>
          </button>
        )}
        <h1 className={PLAIN.barTitle}>{props.title}</h1>
        {props.actions}
      </header>
      <main className={props.fill ? MAIN_FILL : MAIN}>{props.children}</main>
    </div>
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
