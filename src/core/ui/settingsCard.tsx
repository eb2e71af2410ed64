import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTr } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { showTour, type TourStep } from '../screens/tour';
import { LanguageSwitch } from './languageSwitch';

/** The account settings both account tabs show: dark mode, language, security, tour replay, about. */
export function SettingsCard({ tourSteps, extraTiles = [] }: { tourSteps: readonly TourStep[]; extraTiles?: readonly ReactNode[] }) {
  const t = useTr();
  const { push } = useAppNavigation();
  const darkMode = useAppSettings((s) => s.darkMode);
  const language = useAppSettings((s) => s.language);
  const setDarkMode = useAppSettings((s) => s.setDarkMode);
  return (
    <Card>
      <List disablePadding>
        <ListItem divider secondaryAction={<Switch edge="end" checked={darkMode} onChange={(e) => setDarkMode(e.target.checked)} slotProps={{ input: { 'aria-label': t('Dark mode') } }} />}>
          <ListItemIcon>
            <DarkModeOutlined />
          </ListItemIcon>
          <ListItemText primary={t('Dark mode')} />
        </ListItem>
        <ListItem divider sx={{ gap: 1 }}>
          <ListItemIcon>
            <LanguageOutlined />
          </ListItemIcon>
          <ListItemText
            primary={language === 'id' ? 'Bahasa Indonesia' : 'English'}
            secondary={t('Language and sample currency follow this switch in the demo')}
          />
          <LanguageSwitch />
        </ListItem>
        <ListItem disablePadding divider>
          <ListItemButton onClick={() => push(paths.security)}>
            <ListItemIcon>
              <LockOutlined />
            </ListItemIcon>
            <ListItemText primary={t('Security')} />
            <ChevronRightRounded sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding divider>
          <ListItemButton onClick={() => void showTour(tourSteps)}>
            <ListItemIcon>
              <TourOutlined />
            </ListItemIcon>
            <ListItemText primary={t('Replay the guided tour')} />
          </ListItemButton>
        </ListItem>
        {extraTiles.map((tile, i) => (
          <ListItem key={i} disablePadding divider>
            {tile}
          </ListItem>
        ))}
        <ListItem disablePadding>
          <ListItemButton onClick={() => push(paths.about)}>
            <ListItemIcon>
              <InfoOutlined />
            </ListItemIcon>
            <ListItemText primary={t('About us')} />
            <ChevronRightRounded sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </ListItem>
      </List>
    </Card>
  );
}
