/*
 * Draws one tab with two segments, upcoming appointments and past visits, and lets a single
 * boolean decide which of them is mounted. Each segment hands its own query to an AsyncView, whose
 * render callback receives the loaded list and picks an empty view or a refreshable list. Retry
 * invalidates just the key of the segment on show, while a list refresh goes through
 * refreshPortalData. Tapping a past visit pushes that visit's page, and an empty upcoming segment
 * offers a way to booking instead.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { invalidateData } from '../../core/data/keys';
import { myAppointmentsQuery, myVisitsQuery, refreshPortalData } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { upcomingAppointments } from '../../core/records/activeAppointments';
import type { VisitRecord } from '../../core/records/visit';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { PatientAppointmentCard } from '../booking/PatientAppointmentCard';

/**
 * Kept outside the component, so both lists get the same function on each render. The void drops
 * the result, which leaves onRefresh nothing to wait for.
 */
const refresh = () => void refreshPortalData();

/** The visits tab: coming appointments with their actions, and the finished visits. */
export function MyVisitsScreen() {
  const t = useTr();
  const { go } = useAppNavigation();
  // False stands for the upcoming segment, so the tab opens there on every mount; the choice is
  // lost when the screen unmounts.
  const [showHistory, setShowHistory] = useState(false);
  // Both lists load with the tab, whichever segment is shown.
  const appointments = useProvider(myAppointmentsQuery());
  const visits = useProvider(myVisitsQuery());

  return (
    <PageScaffold title={t('Visits')}>
      <Box sx={{ px: '16px', pt: '12px' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={showHistory ? 'history' : 'upcoming'}
          onChange={(_e, value: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Without
            // this check, tapping "History" while it is shown would compare null with 'history'
            // and jump back to the upcoming segment.
            if (value !== null) setShowHistory(value === 'history');
          }}
        >
          <ToggleButton value="upcoming">{t('Upcoming')}</ToggleButton>
          <ToggleButton value="history">{t('History')}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {showHistory ? (
        <AsyncView query={visits} retry={() => void invalidateData('myVisits')}>
          {(list) =>
            list.length === 0 ? (
              <EmptyView icon={InboxOutlined} message={t('No data')} />
            ) : (
              <RefreshableList onRefresh={refresh}>
                {list.map((v) => (
                  <VisitRow key={v.id} visit={v} />
                ))}
              </RefreshableList>
            )
          }
        </AsyncView>
      ) : (
        <AsyncView query={appointments} retry={() => void invalidateData('myAppointments')}>
          {(list) => {
            const upcoming = upcomingAppointments(list);
            // The test is on the filtered list, not the loaded one: if three appointments load and
            // upcomingAppointments keeps none, the patient still gets the booking button rather
            // than a blank list.
            if (upcoming.length === 0) {
              return (
                <EmptyView
                  icon={EventBusyOutlined}
                  message={t('No data')}
                  action={
                    <Button variant="contained" onClick={() => go(paths.doctors)}>
                      {t('Book appointment')}
                    </Button>
                  }
                />
              );
            }
            return (
              <RefreshableList onRefresh={refresh}>
                {upcoming.map((a) => (
                  <PatientAppointmentCard key={a.id} appointment={a} />
                ))}
              </RefreshableList>
            );
          }}
        </AsyncView>
      )}
    </PageScaffold>
  );
}

// Plain elements with inline styles: the history draws every visit at once.
function VisitRow({ visit }: { visit: VisitRecord }) {
  // Inline styles can't use the toolkit's theme shorthands, so the colours are read from the theme
  // object here.
  const theme = useTheme();
  const { push } = useAppNavigation();
  // Diagnosis names are joined with commas. A visit without diagnoses gives an empty string, and
  // the minimum height of 1.4em keeps that line open so the row doesn't shrink. The text column's
  // minWidth of 0 lets it become narrower than its content, which keeps the chevron inside the
  // card.
  return (
    <TapCard onTap={() => push(paths.visit(visit.id))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <InitialsAvatar name={visit.doctorName} size={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{visit.doctorName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{`${formatDateText(visit.day)} - ${visit.poli}`}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 13, minHeight: '1.4em' })}>{visit.diagnoses.map((d) => d.name).join(', ')}</p>
        </div>
        <ChevronRightRounded style={{ color: theme.palette.text.secondary }} />
      </div>
    </TapCard>
  );
}
