import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../i18n/tr';
import { useAppSettings, type AppLanguage } from '../settings/appSettings';
import { switchLanguage } from '../settings/switchLanguage';

const CODES: readonly AppLanguage[] = ['id', 'en'];

/** Two pill chips, "ID" and "EN": choosing the other language switches language, demo data and currency. */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const theme = useTheme();
  const language = useAppSettings((s) => s.language);
  const t = useTr();
  return (
    // Plain elements and inline styles: the sign-in page draws the switch first.
    <div
      role="group"
      aria-label={t('Language')}
      style={{
        display: 'inline-flex',
        borderRadius: 99,
        padding: 3,
        border: `1px solid ${onDark ? 'rgba(255, 255, 255, 0.541)' : theme.palette.divider}`,
        flexShrink: 0,
      }}
    >
      {CODES.map((code) => {
        const selected = code === language;
        const background = selected ? (onDark ? '#FFFFFF' : theme.palette.primary.main) : 'transparent';
        const colour = selected ? (onDark ? '#1D4ED8' : theme.palette.primary.contrastText) : onDark ? '#FFFFFF' : theme.palette.text.primary;
        return (
          <ButtonBase
            key={code}
            aria-pressed={selected}
            onClick={() => {
              if (!selected) switchLanguage(code);
            }}
            style={{
              borderRadius: 99,
              padding: '5px 12px',
              fontSize: 12,
              fontWeight: 800,
              lineHeight: 1.2,
              backgroundColor: background,
              color: colour,
              transition: 'background-color 180ms, color 180ms',
            }}
          >
            {code.toUpperCase()}
          </ButtonBase>
        );
      })}
    </div>
  );
}
