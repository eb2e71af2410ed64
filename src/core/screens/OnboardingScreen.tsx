/*
 * Shows a first-time visitor three slides that turn by swipe or by the button below them. The
 * slide index and the live drag offset are the whole state: pointer events change the offset, and
 * releasing either turns one page or lets the track slide back. On mount, input made on the page
 * drawn before the app ran is replayed, so an early swipe or tap is not lost. Skip and Get started
 * both call the store's completeOnboarding, and the screen itself does no navigation.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { ribbonClearance } from '../app/DemoFrame';
import { useTr } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { LanguageSwitch } from '../ui/languageSwitch';
import { PlainIcon } from '../ui/plainIcon';
import { textStyle } from '../ui/plainText';
import { replayDrawnAction, restoreDrawnFocus, takeDrawnPage } from './drawnPage';

// A first visit starts here, so the page is plain elements with inline styles, as the sign-in
// page is: a toolkit box, text or icon each would cost the first render a styled element.

export type OnboardingSlide = Readonly<{ icon: ReactNode; title: string; text: string }>;

// The outlines of the toolkit's icons FavoriteBorderRounded, ScheduleRounded and ReceiptLongOutlined.
const FAVORITE_BORDER_ROUNDED = (
  <path d="M19.66 3.99c-2.64-1.8-5.9-.96-7.66 1.1-1.76-2.06-5.02-2.91-7.66-1.1-1.4.96-2.28 2.58-2.34 4.29-.14 3.88 3.3 6.99 8.55 11.76l.1.09c.76.69 1.93.69 2.69-.01l.11-.1c5.25-4.76 8.68-7.87 8.55-11.75-.06-1.7-.94-3.32-2.34-4.28M12.1 18.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />
);
const SCHEDULE_ROUNDED = (
  <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72" />
);
const RECEIPT_LONG_OUTLINED = (
  <>
    <path d="M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2zM15 20H6c-.55 0-1-.45-1-1v-1h10zm4-1c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11z" />
    <path d="M9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z" />
  </>
);

/**
 * The order here is the page order, and the length sets the track's width, the number of dots and
 * which page counts as last. Titles double as React keys, so two slides must not share one. Title
 * and text are passed through the translator at render, so they stay in the source language here.
 */
export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  { icon: FAVORITE_BORDER_ROUNDED, title: 'Care that fits your life', text: 'Book doctors, join teleconsultations and keep your family under one account.' },
  { icon: SCHEDULE_ROUNDED, title: 'Skip the waiting room', text: 'Check in from your phone, follow your queue number live and get notified when you are called.' },
  { icon: RECEIPT_LONG_OUTLINED, title: 'Results and bills in one place', text: 'See lab and radiology results, pay online and track your medicine delivery.' },
]);

/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 48;

/** The first-run pager; finishing sets the onboarded flag and the router moves on to sign-in. */
export function OnboardingScreen() {
  const t = useTr();
  const theme = useTheme();
  const completeOnboarding = useAppSettings((s) => s.completeOnboarding);
  // The track is as wide as all slides together and moves by a share of its own width. With three
  // slides it is 300% wide, so index 1 shifts it by -100 / 3, about -33.33% of the track, which is
  // exactly one screen.
  const [index, setIndex] = useState(0);
  // Sideways travel of the current press in pixels, negative to the left, added on top of the page
  // offset. While it is not 0 the CSS transition is off, so the track follows the finger without
  // lag.
  const [drag, setDrag] = useState(0);
  // Where the press began, or null when nothing is pressed. It is a ref because changing it needs
  // no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const last = onboardingSlides.length - 1;
  const primary = theme.palette.primary.main;
  // The swipes and a tap on the page drawn before the app ran act now, in that order.
  useLayoutEffect(() => {
    // Null means there is no earlier page to take over from, so the screen simply starts on the
    // first slide.
    const drawn = takeDrawnPage();
    if (drawn === null) return;
    // Each recorded swipe turns at most one page, by the same threshold as endDrag, and the result
    // stays between 0 and the last index. Swipes of -60, -60, -60 and 50 give 1, 2, 2 and then 1.
    // A swipe of 30 changes nothing.
    const turned = drawn.swipes.reduce((at, dx) => (dx <= -SWIPE_PX ? Math.min(at + 1, last) : dx >= SWIPE_PX ? Math.max(at - 1, 0) : at), 0);
    // Drawn again before the frame, so the first slide is not shown first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (turned > 0) setIndex(turned);
    restoreDrawnFocus(drawn);
    replayDrawnAction(drawn);
    // Once, as the screen replaces the drawn page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends a press by turning at most one page, however far the finger went. Up, cancel and leave
  // all call it, and one press can raise more than one of them, for example a leave after an up on
  // touch. The null check makes the later calls do nothing, so a page is not turned twice.
  const endDrag = () => {
    if (start.current === null) return;
    // The threshold itself counts: at index 1 a drag of -48 goes to 2, while -47 stays. On the
    // first and last slide an outward swipe is dropped and the track returns to its place.
    if (drag <= -SWIPE_PX && index < last) setIndex(index + 1);
    else if (drag >= SWIPE_PX && index > 0) setIndex(index - 1);
    // Without this, later pointer moves would go on dragging the track after the release.
    start.current = null;
    // Zero also brings the transition back, so the track glides to the chosen page from where the
    // finger left it. Both state changes land in one render, so there is no jump in between.
    setDrag(0);
  };

  const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
  return (
    <div style={{ ...column, height: '100%', minHeight: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {/* The right margin keeps Skip clear of the demo ribbon in the corner. */}
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: ribbonClearance(12), paddingTop: 12 }}>
        <LanguageSwitch />
        <Button onClick={completeOnboarding}>{t('Skip')}</Button>
      </header>
      <main style={{ ...column, flex: 1, minHeight: 0 }}>
        <div
          data-testid="onboarding-pager"
          style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
          onPointerDown={(e) => {
            // The pager's touch-action of pan-y leaves vertical scrolling to the browser and
            // sideways moves to these handlers. If the browser claimed sideways moves too, it
            // would cancel the pointer in the middle of a swipe.
            start.current = { x: e.clientX, y: e.clientY };
          }}
          onPointerMove={(e) => {
            // A mouse also raises move events with no button down, so moves count only after a
            // press has set the start.
            if (start.current !== null) setDrag(e.clientX - start.current.x);
          }}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onPointerLeave={endDrag}
        >
          <div
            style={{
              display: 'flex',
              height: '100%',
              width: `${onboardingSlides.length * 100}%`,
              transform: `translateX(calc(${(-index * 100) / onboardingSlides.length}% + ${drag}px))`,
              transition: drag === 0 ? 'transform 250ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
            }}
          >
            {onboardingSlides.map((slide, i) => (
              <div
                key={slide.title}
                role="group"
                aria-roledescription="slide"
                aria-hidden={i !== index}
                style={{ ...column, flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
              >
                <div
                  style={{
                    width: 150,
                    height: 150,
                    borderRadius: '50%',
                    background: `linear-gradient(90deg, ${alpha(primary, 0.18)}, ${alpha(theme.palette.secondary.main, 0.12)})`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <PlainIcon style={{ fontSize: 78, color: primary }}>{slide.icon}</PlainIcon>
                </div>
                <h1 style={textStyle(theme, 'h5', { fontWeight: 800, marginTop: 28 })}>{t(slide.title)}</h1>
                <p style={textStyle(theme, 'body1', { marginTop: 12, fontSize: 16 })}>{t(slide.text)}</p>
              </div>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          {onboardingSlides.map((slide, i) => (
            <div
              key={slide.title}
              style={{
                height: 8,
                width: i === index ? 22 : 8,
                borderRadius: 8,
                margin: 4,
                backgroundColor: i === index ? primary : theme.palette.divider,
                transition: 'width 200ms, background-color 200ms',
              }}
            />
          ))}
        </div>
        <div style={{ padding: 24 }}>
          <Button fullWidth variant="contained" size="large" onClick={index === last ? completeOnboarding : () => setIndex(index + 1)}>
            {index === last ? t('Get started') : t('Next')}
          </Button>
        </div>
      </main>
    </div>
  );
}
