import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppSettings, type AppLanguage } from '../settings/appSettings';
import { switchLanguage } from '../settings/switchLanguage';

const CODES: readonly AppLanguage[] = ['id', 'en'];

/** Two pill chips, "ID" and "EN": choosing the other language switches language, demo data and currency. */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const theme = useTheme();
  const language = useAppSettings((s) => s.language);
  return (
    <Box
      role="group"
      aria-label="Language"
      sx={{
        display: 'inline-flex',
        borderRadius: 99,
        p: '3px',
        border: '1px solid',
        borderColor: onDark ? 'rgba(255, 255, 255, 0.541)' : theme.palette.divider,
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
            sx={{
              borderRadius: 99,
              px: '12px',
              py: '5px',
              fontSize: 12,
              fontWeight: 800,
              lineHeight: 1.2,
              bgcolor: background,
              color: colour,
              transition: 'background-color 180ms, color 180ms',
            }}
          >
            {code.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
