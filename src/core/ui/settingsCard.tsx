import type { ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { useTr } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { showTour, type TourStep } from '../screens/tour';
import { LanguageSwitch } from './languageSwitch';
import { PLAIN } from './plainClasses';
import { LOCK_OUTLINED, PlainIcon } from './plainIcon';
import { CHEVRON_RIGHT_ROUNDED, DARK_MODE_OUTLINED, INFO_OUTLINED, LANGUAGE_OUTLINED, TOUR_OUTLINED } from './screenIcons';

const ROW_WITH_END = `${PLAIN.row} ${PLAIN.rowWithEnd}`;
const FLUSH_ROW = `${PLAIN.row} ${PLAIN.rowFlush}`;
// The language row's switch sits in the row, a gap from its text.
const GAP = { gap: 8 } as const;
const CHEVRON = <PlainIcon className={PLAIN.rowChevron}>{CHEVRON_RIGHT_ROUNDED}</PlainIcon>;

function RowIcon({ children }: { children: ReactNode }) {
  return (
    <div className={PLAIN.rowIcon}>
      <PlainIcon>{children}</PlainIcon>
    </div>
  );
}

function RowText({ primary, secondary }: { primary: string; secondary?: string }) {
  return (
    <div className={PLAIN.rowText}>
      <span>{primary}</span>
      {secondary !== undefined && <p className={PLAIN.rowSecondary}>{secondary}</p>}
    </div>
  );
}

type TapRowProps = Readonly<{ icon: ReactNode; label: string; chevron?: boolean; onTap: () => void }>;

/** A row's button that opens something: its icon (an icon's paths), its text and, for a page, a chevron. */
export function RowButton({ icon, label, chevron = false, onTap }: TapRowProps) {
  return (
    <button type="button" className={PLAIN.rowButton} onClick={onTap}>
      <RowIcon>{icon}</RowIcon>
      <RowText primary={label} />
      {chevron && CHEVRON}
    </button>
  );
}

/** A list row that opens something, as a settings row. */
export function TapRow(props: TapRowProps) {
  return (
    <li className={FLUSH_ROW}>
      <RowButton {...props} />
    </li>
  );
}

/** The account settings both account tabs show: dark mode, language, security, tour replay, about. */
export function SettingsCard({ tourSteps, extraTiles = [] }: { tourSteps: readonly TourStep[]; extraTiles?: readonly ReactNode[] }) {
  const t = useTr();
  const { push } = useAppNavigation();
  const darkMode = useAppSettings((s) => s.darkMode);
  const language = useAppSettings((s) => s.language);
  const setDarkMode = useAppSettings((s) => s.setDarkMode);
  // Plain rows styled by class: both account tabs are opened from the bottom bar.
  return (
    <div className={PLAIN.card}>
      <ul className={PLAIN.list}>
        <li className={ROW_WITH_END}>
          <RowIcon>{DARK_MODE_OUTLINED}</RowIcon>
          <RowText primary={t('Dark mode')} />
          <div className={PLAIN.rowEnd}>
            <Switch edge="end" checked={darkMode} onChange={(e) => setDarkMode(e.target.checked)} slotProps={{ input: { 'aria-label': t('Dark mode') } }} />
          </div>
        </li>
        <li className={PLAIN.row} style={GAP}>
          <RowIcon>{LANGUAGE_OUTLINED}</RowIcon>
          <RowText primary={language === 'id' ? 'Bahasa Indonesia' : 'English'} secondary={t('Language and sample currency follow this switch in the demo')} />
          <LanguageSwitch />
        </li>
        <TapRow icon={LOCK_OUTLINED} label={t('Security')} chevron onTap={() => push(paths.security)} />
        <TapRow icon={TOUR_OUTLINED} label={t('Replay the guided tour')} onTap={() => void showTour(tourSteps)} />
        {extraTiles.map((tile, i) => (
          <li key={i} className={FLUSH_ROW}>
            {tile}
          </li>
        ))}
        <TapRow icon={INFO_OUTLINED} label={t('About us')} chevron onTap={() => push(paths.about)} />
      </ul>
    </div>
  );
}
