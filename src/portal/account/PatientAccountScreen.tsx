import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { invalidateData } from '../../core/data/keys';
import { myPatientQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { PatientRecord } from '../../core/records/patient';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { patientTourSteps } from '../../core/screens/tour';
import { confirmSignOut } from '../../core/session/confirmSignOut';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { SettingsCard } from '../../core/ui/settingsCard';
import { ErrorView } from '../../core/ui/views';

type MenuRow = Readonly<{ title: string; icon: SvgIconComponent; route: string }>;

const menuRows: readonly MenuRow[] = [
  { title: 'Profile', icon: PersonOutlined, route: paths.profile },
  { title: 'Insurance', icon: ShieldOutlined, route: paths.insurance },
  { title: 'Family', icon: GroupsOutlined, route: paths.family },
  { title: 'Medical records', icon: FolderSharedOutlined, route: paths.records },
  { title: 'Prescriptions', icon: MedicationOutlined, route: paths.prescriptions },
  { title: 'Health packages', icon: CardGiftcardOutlined, route: paths.packages },
];

const settingsRows: readonly MenuRow[] = [
  { title: 'Privacy & data', icon: PrivacyTipOutlined, route: paths.privacy },
  { title: 'Help & support', icon: HelpOutlineRounded, route: paths.help },
];

/** The patient's account tab: who is signed in, the menu into the own data, settings and sign-out. */
export function PatientAccountScreen() {
  const t = useTr();
  return (
    <PageScaffold title={t('Account')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ProfileHeader />
        <Card>
          <List disablePadding component="div">
            {menuRows.map((row, i) => (
              <Box key={row.route}>
                {i > 0 && <Divider component="div" />}
                <MenuTile row={row} />
              </Box>
            ))}
          </List>
        </Card>
        <SettingsCard tourSteps={patientTourSteps} extraTiles={settingsRows.map((row) => <MenuTile key={row.route} row={row} />)} />
        <Button variant="outlined" color="error" startIcon={<LogoutRounded />} onClick={() => void confirmSignOut()}>
          {t('Sign out')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

function MenuTile({ row }: { row: MenuRow }) {
  const t = useTr();
  const { push } = useAppNavigation();
  const Icon = row.icon;
  return (
    <ListItemButton onClick={() => push(row.route)}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={t(row.title)} />
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}

const HEADER_HEIGHT = 92;

function ProfileHeader() {
  const query = useProvider(myPatientQuery());
  if (query.status === 'pending') return <Card data-testid="profile-header" aria-busy sx={{ height: HEADER_HEIGHT }} />;
  if (query.status === 'error') {
    return (
      <Card data-testid="profile-header">
        <ErrorView error={query.error} retry={() => void invalidateData('myPatient')} />
      </Card>
    );
  }
  return <ProfileHeaderCard patient={query.data} />;
}

function ProfileHeaderCard({ patient }: { patient: PatientRecord }) {
  const language = useLanguage();
  return (
    <Card data-testid="profile-header" sx={{ minHeight: HEADER_HEIGHT, p: '16px', display: 'flex', alignItems: 'center', gap: '14px', boxSizing: 'border-box' }}>
      <InitialsAvatar name={patient.name} size={60} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }} noWrap>
          {patient.name}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre' }} noWrap>{`${patient.mrn}  ·  ${patient.phone}`}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'primary.main' }}>{payerLabel(patient.insType, language)}</Typography>
      </Box>
    </Card>
  );
}
