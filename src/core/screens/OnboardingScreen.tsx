import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useTr } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { LanguageSwitch } from '../ui/languageSwitch';
import { replayDrawnAction, restoreDrawnFocus, takeDrawnPage } from './drawnPage';

export type OnboardingSlide = Readonly<{ icon: SvgIconComponent; title: string; text: string }>;

export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  { icon: FavoriteBorderRounded, title: 'Care that fits your life', text: 'Book doctors, join teleconsultations and keep your family under one account.' },
  { icon: ScheduleRounded, title: 'Skip the waiting room', text: 'Check in from your phone, follow your queue number live and get notified when you are called.' },
  { icon: ReceiptLongOutlined, title: 'Results and bills in one place', text: 'See lab and radiology results, pay online and track your medicine delivery.' },
]);

/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 48;

/** The first-run pager; finishing sets the onboarded flag and the router moves on to sign-in. */
export function OnboardingScreen() {
  const t = useTr();
  const theme = useTheme();
  const completeOnboarding = useAppSettings((s) => s.completeOnboarding);
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const last = onboardingSlides.length - 1;
  const primary = theme.palette.primary.main;
  // A tap on the page drawn before the app ran acts now, on the same button.
  useLayoutEffect(() => {
    const drawn = takeDrawnPage();
    if (drawn === null) return;
    restoreDrawnFocus(drawn);
    replayDrawnAction(drawn);
  }, []);

  const endDrag = () => {
    if (start.current === null) return;
    if (drag <= -SWIPE_PX && index < last) setIndex(index + 1);
    else if (drag >= SWIPE_PX && index > 0) setIndex(index - 1);
    start.current = null;
    setDrag(0);
  };

  return (
    <Box sx={{ height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      {/* The right margin keeps Skip clear of the demo ribbon in the corner. */}
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: 2, pr: '44px', pt: 1.5 }}>
        <LanguageSwitch />
        <Button onClick={completeOnboarding}>{t('Skip')}</Button>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="onboarding-pager"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          if (start.current !== null) setDrag(e.clientX - start.current.x);
        }}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onPointerLeave={endDrag}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            width: `${onboardingSlides.length * 100}%`,
            transform: `translateX(calc(${(-index * 100) / onboardingSlides.length}% + ${drag}px))`,
            transition: drag === 0 ? 'transform 250ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
          }}
        >
          {onboardingSlides.map((slide, i) => (
            <Box
              key={slide.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i !== index}
              sx={{ flex: 1, p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
            >
              <Box
                sx={{
                  width: 150,
                  height: 150,
                  borderRadius: '50%',
                  background: `linear-gradient(90deg, ${alpha(primary, 0.18)}, ${alpha(theme.palette.secondary.main, 0.12)})`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <slide.icon sx={{ fontSize: 78, color: primary }} />
              </Box>
              <Typography variant="h5" component="h1" sx={{ fontWeight: 800, mt: '28px' }}>
                {t(slide.title)}
              </Typography>
              <Typography variant="body1" sx={{ mt: '12px', fontSize: 16 }}>
                {t(slide.text)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
        {onboardingSlides.map((slide, i) => (
          <Box
            key={slide.title}
            sx={{
              height: 8,
              width: i === index ? 22 : 8,
              borderRadius: '8px',
              m: '4px',
              bgcolor: i === index ? primary : theme.palette.divider,
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ p: '24px' }}>
        <Button fullWidth variant="contained" size="large" onClick={index === last ? completeOnboarding : () => setIndex(index + 1)}>
          {index === last ? t('Get started') : t('Next')}
        </Button>
      </Box>
      </Box>
    </Box>
  );
}
