/*
 * Draws the account tab from two fixed lists of rows, a profile header, the settings card and a
 * sign-out button. The rows need no data and are ready at once; the header alone reads the patient
 * query and goes through its loading, error and loaded states by itself. Tapping a row pushes its
 * route. Titles are stored in English and translated while rendering, so a change of language
 * reaches them without rebuilding the lists.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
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
import { PLAIN } from '../../core/ui/plainClasses';
import { NO_WRAP, textStyle } from '../../core/ui/plainText';
import { RowButton, SettingsCard, TapRow } from '../../core/ui/settingsCard';
import { ErrorView } from '../../core/ui/views';

/**
 * The title is both the translation key and the source of the label, and the route doubles as the
 * React key of the row.
 */
type MenuRow = Readonly<{ title: string; icon: ReactNode; route: string }>;

// The outlines of the toolkit's icons of the same names, drawn as plain svg paths in the rows.
const PERSON_OUTLINED = (
  <path d="M12 6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2m0 10c2.7 0 5.8 1.29 6 2H6c.23-.72 3.31-2 6-2m0-12C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 10c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />
);
/**
 * Holds the bare path, as do the other outlines, so whatever draws the row has to put an svg
 * element around it.
 */
const SHIELD_OUTLINED = (
  <path d="M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm6 9.09c0 4-2.55 7.7-6 8.83-3.45-1.13-6-4.82-6-8.83v-4.7l6-2.25 6 2.25z" />
);
const GROUPS_OUTLINED = (
  <path d="M4 13c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m1.13 1.1c-.37-.06-.74-.1-1.13-.1-.99 0-1.93.21-2.78.58C.48 14.9 0 15.62 0 16.43V18h4.5v-1.61c0-.83.23-1.61.63-2.29M20 13c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m4 3.43c0-.81-.48-1.53-1.22-1.85-.85-.37-1.79-.58-2.78-.58-.39 0-.76.04-1.13.1.4.68.63 1.46.63 2.29V18H24zm-7.76-2.78c-1.17-.52-2.61-.9-4.24-.9s-3.07.39-4.24.9C6.68 14.13 6 15.21 6 16.39V18h12v-1.61c0-1.18-.68-2.26-1.76-2.74M8.07 16c.09-.23.13-.39.91-.69.97-.38 1.99-.56 3.02-.56s2.05.18 3.02.56c.77.3.81.46.91.69zM12 8c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m0-2c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3" />
);
const FOLDER_SHARED_OUTLINED = (
  <path d="M20 6h-8l-2-2H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m0 12H4V6h5.17l2 2H20zm-5-5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m-4 4h8v-1c0-1.33-2.67-2-4-2s-4 .67-4 2z" />
);
const MEDICATION_OUTLINED = <path d="M10.5 15H8v-3h2.5V9.5h3V12H16v3h-2.5v2.5h-3zM19 8v11c0 1.1-.9 2-2 2H7c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2h10c1.1 0 2 .9 2 2m-2 0H7v11h10zm1-5H6v2h12z" />;
const CARD_GIFTCARD_OUTLINED = (
  <path d="M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m11 15H4v-2h16zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20z" />
);
const PRIVACY_TIP_OUTLINED = <path d="m12 3.19 7 3.11V11c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3zM12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-1 6h2v2h-2zm0 4h2v6h-2z" />;
const HELP_OUTLINE_ROUNDED = (
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m-1-4h2v2h-2zm1.61-9.96c-2.06-.3-3.88.97-4.43 2.79-.18.58.26 1.17.87 1.17h.2c.41 0 .74-.29.88-.67.32-.89 1.27-1.5 2.3-1.28.95.2 1.65 1.13 1.57 2.1-.1 1.34-1.62 1.63-2.45 2.88 0 .01-.01.01-.01.02-.01.02-.02.03-.03.05-.09.15-.18.32-.25.5-.01.03-.03.05-.04.08-.01.02-.01.04-.02.07-.12.34-.2.75-.2 1.25h2c0-.42.11-.77.28-1.07.02-.03.03-.06.05-.09.08-.14.18-.27.28-.39.01-.01.02-.03.03-.04.1-.12.21-.23.33-.34.96-.91 2.26-1.65 1.99-3.56-.24-1.74-1.61-3.21-3.35-3.47" />
);

/**
 * The order here is the order on screen. Routes must be unique within the list because they are
 * used as keys.
 */
const menuRows: readonly MenuRow[] = [
  { title: 'Profile', icon: PERSON_OUTLINED, route: paths.profile },
  { title: 'Insurance', icon: SHIELD_OUTLINED, route: paths.insurance },
  { title: 'Family', icon: GROUPS_OUTLINED, route: paths.family },
  { title: 'Medical records', icon: FOLDER_SHARED_OUTLINED, route: paths.records },
  { title: 'Prescriptions', icon: MEDICATION_OUTLINED, route: paths.prescriptions },
  { title: 'Health packages', icon: CARD_GIFTCARD_OUTLINED, route: paths.packages },
];

/**
 * Kept apart from menuRows because these go into the settings card as finished RowButton elements,
 * not into the menu's list.
 */
const settingsRows: readonly MenuRow[] = [
  { title: 'Privacy & data', icon: PRIVACY_TIP_OUTLINED, route: paths.privacy },
  { title: 'Help & support', icon: HELP_OUTLINE_ROUNDED, route: paths.help },
];

/** The patient's account tab: who is signed in, the menu into the own data, settings and sign-out. */
// Plain rows styled by the settings card's classes: the tab is drawn while the bar answers the tap.
export function PatientAccountScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  // Gives both kinds of row the same props, so menu and settings entries look and act alike. The
  // key is set at each call instead, since React does not pass it on as a prop. The route is
  // pushed on tap, not while rendering.
  const row = (r: MenuRow) => ({ icon: r.icon, label: t(r.title), chevron: true, onTap: () => push(r.route) });
  // ProfileHeader is a component of its own, so a change in the patient query draws the header
  // again without involving the rows.
  return (
    <PageScaffold title={t('Account')}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ProfileHeader />
        <div className={PLAIN.card}>
          <ul className={PLAIN.list}>
            {menuRows.map((r) => (
              <TapRow key={r.route} {...row(r)} />
            ))}
          </ul>
        </div>
        <SettingsCard tourSteps={patientTourSteps} extraTiles={settingsRows.map((r) => <RowButton key={r.route} {...row(r)} />)} />
        <Button variant="outlined" color="error" startIcon={<LogoutRounded />} onClick={() => void confirmSignOut()}>
          {t('Sign out')}
        </Button>
      </div>
    </PageScaffold>
  );
}

/**
 * The 60 pixel avatar plus 16 pixels of padding above and below: 16 + 60 + 16 = 92. Change it
 * together with those values, or the page will jump when the record arrives.
 */
const HEADER_HEIGHT = 92;

/**
 * Each state keeps the same test id and card class, so the header can be found in all three. The
 * loading state is an empty box of the final height that holds the place of the text and is marked
 * busy for assistive technology.
 */
function ProfileHeader() {
  const query = useProvider(myPatientQuery());
  if (query.status === 'pending') return <div data-testid="profile-header" className={PLAIN.card} aria-busy style={{ height: HEADER_HEIGHT, boxSizing: 'border-box' }} />;
  // The error is shown in the header's own card, and its retry invalidates the data instead of
  // calling the repository directly. This card has no fixed height, as the error text sets it.
  if (query.status === 'error') {
    return (
      <div data-testid="profile-header" className={PLAIN.card}>
        <ErrorView error={query.error} retry={() => void invalidateData('myPatient')} />
      </div>
    );
  }
  // Both other states have returned by now, which is what lets the compiler treat data as present.
  return <ProfileHeaderCard patient={query.data} />;
}

/**
 * Split from ProfileHeader so that its hooks run only when there is a patient. Placed after the
 * early returns above, they would be called in some renders and not in others, which React
 * forbids.
 */
function ProfileHeaderCard({ patient }: { patient: PatientRecord }) {
  const theme = useTheme();
  const language = useLanguage();
  // The 92 pixels are a minimum here, so larger text can stretch the card. The second line sets
  // whiteSpace to 'pre' after spreading NO_WRAP, and the later value wins: browsers would
  // otherwise collapse the double spaces around the dot. The zero minimum width lets the text
  // column shrink beside the avatar.
  return (
    <div
      data-testid="profile-header"
      className={PLAIN.card}
      style={{ minHeight: HEADER_HEIGHT, padding: 16, display: 'flex', alignItems: 'center', gap: 14, boxSizing: 'border-box' }}
    >
      <InitialsAvatar name={patient.name} size={60} />
      <div style={{ minWidth: 0 }}>
        <p style={textStyle(theme, 'body1', { ...NO_WRAP, fontWeight: 800, fontSize: 17 })}>{patient.name}</p>
        <p style={textStyle(theme, 'body1', { ...NO_WRAP, fontSize: 12.5, color: theme.palette.text.secondary, whiteSpace: 'pre' })}>{`${patient.mrn}  ·  ${patient.phone}`}</p>
        <p style={textStyle(theme, 'body1', { fontSize: 13, fontWeight: 700, color: theme.palette.primary.main })}>{payerLabel(patient.insType, language)}</p>
      </div>
    </div>
  );
}
