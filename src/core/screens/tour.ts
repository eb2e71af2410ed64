import { createElement, useEffect } from 'react';
import type { TourStep } from './tourStep';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useAppSettings } from '../settings/appSettings';
import { openModal } from '../ui/modalHost';
import { TourDialog } from './TourPager';

/** One page of the guided tour; title and text are English, shown translated. */
export type { TourStep } from './tourStep';

export const patientTourSteps: readonly TourStep[] = Object.freeze([
  { icon: EventAvailableOutlined, title: 'Book in a minute', text: 'Pick a doctor, a day and a free time. Family members can book under your account.' },
  { icon: ConfirmationNumberOutlined, title: 'Follow your queue', text: 'Check in on the day, watch your number move and get a message when you are called.' },
  { icon: ScienceOutlined, title: 'Results and records', text: 'Lab and radiology results appear here with reference ranges and flags.' },
  { icon: ReceiptLongOutlined, title: 'Pay and track medicines', text: 'Pay a bill online, apply a coupon and follow your medicine delivery.' },
  { icon: EmergencyOutlined, title: 'Emergency button', text: 'Tap Emergency to call the ER or tell it you are on the way.' },
]);

export const staffTourSteps: readonly TourStep[] = Object.freeze([
  { icon: DashboardOutlined, title: 'Your modules', text: 'The tiles on Home are the modules your role may use, from the same permission matrix as the web panel.' },
  { icon: BedOutlined, title: 'Bed map and nurse station', text: 'See free and occupied beds, open a patient, record vitals and give medicines.' },
  { icon: EmergencyOutlined, title: 'ER triage board', text: 'Triage with a suggested ESI level and watch the waiting timers turn red.' },
  { icon: ReceiptLongOutlined, title: 'Billing and claims', text: 'Take payments, apply coupons and move insurance claims through their workflow.' },
  { icon: NotificationsOutlined, title: 'Live alerts', text: 'Critical results, low stock and new patients show up in the alerts tab.' },
]);

/**
 * Shows the tour over the app and waits until it closes (Skip, Done or Back); however it
 * closes, the tour counts as done.
 */
export async function showTour(steps: readonly TourStep[]): Promise<void> {
  await openModal<void>(({ open, close }) => createElement(TourDialog, { open, steps, onClose: () => close(undefined) }), undefined);
  useAppSettings.getState().completeTour();
}

/** Shows the tour unless it was completed before; the flag is read once, not watched. */
export async function maybeShowTour(steps: readonly TourStep[]): Promise<void> {
  if (useAppSettings.getState().tourDone) return;
  await showTour(steps);
}

/** For a shell: offers the tour once, just after the shell's first frame, if it is still shown. */
export function useTourAfterFirstFrame(steps: readonly TourStep[]): void {
  useEffect(() => {
    let shown = true;
    const id = requestAnimationFrame(() => {
      if (shown) void maybeShowTour(steps);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(id);
    };
  }, [steps]);
}
