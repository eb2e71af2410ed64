/*
 * Lays out the patient's part of the app as five tabs: it passes the navigation shell on to
 * ShellLayout unchanged, together with a translated label and two icons for each tab, and starts
 * the tour through a hook.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../core/i18n/tr';
import { ShellLayout } from '../../core/routing/shellLayout';
import type { NavigationShell } from '../../core/routing/tabShell';
import { patientTourSteps, useTourAfterFirstFrame } from '../../core/screens/tour';

/** The patient's five tabs over a bottom bar; shows the tour once after its first frame. */
export function PatientShell({ shell }: { shell: NavigationShell }) {
  // The labels are translated during rendering and not in a constant of the module, so they follow
  // the language in use.
  const t = useTr();
  useTourAfterFirstFrame(patientTourSteps);
  // An entry holds only a label and icons, with no path or id, so its position is what ties it to
  // a page: keep the order in step with the shell's.
  return (
    <ShellLayout
      shell={shell}
      tabs={[
        { label: t('Home'), icon: HomeOutlined, selectedIcon: HomeRounded },
        { label: t('Doctors'), icon: MedicalServicesOutlined, selectedIcon: MedicalServicesRounded },
        { label: t('Visits'), icon: EventNoteOutlined, selectedIcon: EventNoteRounded },
        { label: t('Bills'), icon: ReceiptLongOutlined, selectedIcon: ReceiptLongRounded },
        { label: t('Account'), icon: PersonOutlined, selectedIcon: PersonRounded },
      ]}
    />
  );
}
