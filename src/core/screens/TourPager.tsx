/*
 * Shows a guided tour as a card with one step at a time, and wraps that card in a modal. The pager
 * holds the position; the dialog holds no state and passes the steps and the close callback
 * through. Skip, Done and Escape all end in the same callback, so the caller cannot tell a
 * finished tour from a skipped one. The dialog unmounts its content once closed, so a reopened
 * tour starts at the first step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useTr } from '../i18n/tr';
import type { TourStep } from './tourStep';

/**
 * Defined at module level, so the animation is not built again on each render.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The tour's card: one step at a time, forward only, with Skip and Next or Done. */
export function TourPager({ steps, onClose }: { steps: readonly TourStep[]; onClose: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const primary = theme.palette.primary.main;
  const step = steps[index];
  // With three steps, index 2 gives 3 >= 3 and the button turns into Done, which is why Next
  // cannot run past the end.
  const lastStep = index + 1 >= steps.length;
  // An empty list has no step 0 and draws nothing. The check comes after the hooks, which must run
  // in the same order on every render.
  if (!step) return null;
  // Needs a capital letter: JSX takes a lower-case tag for an HTML element.
  const Icon = step.icon;
  // The icon circle is keyed by the index, so each step mounts a new element and the fade plays
  // again; without the key it would play once. The dots are keyed by title, so titles must be
  // unique within a tour, and they stay mounted so that their width can glide between 7 and 18.
  return (
    <Box
      data-testid="tour"
      sx={{ width: 340, maxWidth: 'calc(100vw - 40px)', m: '20px', p: '22px', borderRadius: '24px', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        key={index}
        sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: alpha(primary, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', animation: `${fadeIn} 220ms ease-in-out` }}
      >
        <Icon sx={{ fontSize: 42, color: primary }} />
      </Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800, textAlign: 'center', mt: '16px' }}>
        {t(step.title)}
      </Typography>
      <Typography sx={{ textAlign: 'center', mt: '8px' }}>{t(step.text)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }} aria-hidden>
        {steps.map((s, i) => (
          <Box
            key={s.title}
            sx={{ height: 7, width: i === index ? 18 : 7, borderRadius: '6px', m: '3px', bgcolor: i === index ? primary : theme.palette.divider, transition: 'width 200ms, background-color 200ms' }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch', mt: '14px' }}>
        <Button onClick={onClose}>{t('Skip')}</Button>
        <Button variant="contained" onClick={lastStep ? onClose : () => setIndex(index + 1)}>
          {lastStep ? t('Done') : t('Next')}
        </Button>
      </Box>
    </Box>
  );
}

/** The modal around the pager: a dark barrier that ignores taps; Back or Escape closes it. */
export function TourDialog(props: { open: boolean; steps: readonly TourStep[]; onClose: () => void }) {
  const t = useTr();
  // The dialog's paper is made transparent and flat because the card inside brings its own
  // background and rounded corners.
  return (
    <Dialog
      open={props.open}
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
      slots={{ transition: Fade }}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.72)' } },
        paper: { 'aria-label': t('Guided tour'), sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, overflow: 'visible' } },
      }}
    >
      <TourPager steps={props.steps} onClose={props.onClose} />
    </Dialog>
  );
}
