import { styled } from '@mui/material/styles';
import { useTr } from '../i18n/tr';
import { useAppSettings, type AppLanguage } from '../settings/appSettings';
import { switchLanguage } from '../settings/switchLanguage';
import { BUTTON_BASE, PRESSED } from './plainClasses';
import { PLAIN_STYLED } from './plainText';

const CODES: readonly AppLanguage[] = ['id', 'en'];

const ON_DARK_BORDER = 'rgba(255, 255, 255, 0.541)';

// Plain buttons styled once by their group: the sign-in page draws the switch first, and a
// toolkit button each would cost that frame their styled parts and ripples.
const Switch = styled('div', PLAIN_STYLED)(({ theme }) => ({
  display: 'inline-flex',
  borderRadius: 99,
  padding: 3,
  border: `1px solid ${theme.palette.divider}`,
  flexShrink: 0,
  '&[data-on-dark]': { borderColor: ON_DARK_BORDER },
  '& > button': {
    ...BUTTON_BASE,
    // The native button's own font, as the toolkit's button base kept it.
    fontFamily: undefined,
    borderRadius: 99,
    padding: '5px 12px',
    fontSize: 12,
    fontWeight: 800,
    lineHeight: 1.2,
    color: theme.palette.text.primary,
    transition: 'background-color 180ms, color 180ms',
    '&[aria-pressed="true"]': { backgroundColor: theme.palette.primary.main, color: theme.palette.primary.contrastText },
    // Where the toolkit drew a ripple under the finger.
    '&:active': PRESSED,
  },
  '&[data-on-dark] > button': { color: '#FFFFFF', '&[aria-pressed="true"]': { backgroundColor: '#FFFFFF', color: '#1D4ED8' } },
}));

/** Two pill chips, "ID" and "EN": choosing the other language switches language, demo data and currency. */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const language = useAppSettings((s) => s.language);
  const t = useTr();
  return (
    <Switch role="group" aria-label={t('Language')} data-on-dark={onDark ? '' : undefined}>
      {CODES.map((code) => {
        const selected = code === language;
        return (
          <button
            key={code}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              if (!selected) switchLanguage(code);
            }}
          >
            {code.toUpperCase()}
          </button>
        );
      })}
    </Switch>
  );
}
