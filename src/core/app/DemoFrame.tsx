import { useEffect, useState, type ReactNode } from 'react';
import { brandName, useLanguage, useTr } from '../i18n/tr';

/** Below this many pixels of lost height the viewport change is not a keyboard. */
const KEYBOARD_MIN = 120;

function editableFocused(): boolean {
  const el = document.activeElement as HTMLElement | null;
  if (!el) return false;
  if (el.isContentEditable) return true;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = (el as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(type);
}

/** True while the on-screen keyboard takes part of the screen. */
export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let fullHeight = window.innerHeight;
    const check = () => {
      const vv = window.visualViewport;
      if (!editableFocused()) fullHeight = Math.max(window.innerHeight, vv?.height ?? 0);
      const visible = vv ? Math.min(vv.height, window.innerHeight) : window.innerHeight;
      setUp(editableFocused() && fullHeight - visible > KEYBOARD_MIN);
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', check);
    window.addEventListener('resize', check);
    window.addEventListener('focusin', check);
    window.addEventListener('focusout', check);
    return () => {
      vv?.removeEventListener('resize', check);
      window.removeEventListener('resize', check);
      window.removeEventListener('focusin', check);
      window.removeEventListener('focusout', check);
    };
  }, []);
  return up;
}

/** The strip's one line: brand, "Demo version" and the note, joined as the design fixes them. */
export function demoStripText(language: string, t: (text: string) => string): string {
  return `${brandName(language)} \u00B7 ${t('Demo version')} \u2014 ${t('sample data, no real payments')}`;
}

/** The ribbon's geometry: a square corner box, and the band across it turned by 45 degrees. */
const RIBBON_BOX = 84;
const BAND_TOP = 16;
const BAND_RIGHT = -30;
const BAND_LENGTH = 120;
const BAND_FONT = 10.2;
const BAND_PAD = 4;
const BAND_THICKNESS = BAND_FONT + 2 * BAND_PAD;

/**
 * How far from the screen's end whatever starts `top` pixels below the screen's top must end to
 * stay clear of the band: the band's lower edge meets that line at the screen's end minus this.
 */
export function ribbonClearance(top: number): number {
  const centreFromEnd = BAND_RIGHT + BAND_LENGTH / 2;
  const centreFromTop = BAND_TOP + BAND_THICKNESS / 2;
  // At 45 degrees a line across the band is its thickness times the square root of two.
  return Math.max(0, Math.ceil(centreFromEnd + centreFromTop + (BAND_THICKNESS * Math.SQRT2) / 2 - top));
}

/** The corner ribbon: drawn over everything, never catching a tap. */
function DemoRibbon() {
  return (
    <div
      aria-hidden
      data-testid="demo-ribbon"
      style={{ position: 'fixed', top: 0, right: 0, width: RIBBON_BOX, height: RIBBON_BOX, overflow: 'hidden', pointerEvents: 'none', zIndex: 2000 }}
    >
      <div
        style={{
          position: 'absolute',
          top: BAND_TOP,
          right: BAND_RIGHT,
          width: BAND_LENGTH,
          transform: 'rotate(45deg)',
          backgroundColor: '#C62828',
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: `${BAND_FONT}px`,
          fontWeight: 900,
          lineHeight: 1,
          padding: `${BAND_PAD}px 0`,
          letterSpacing: '0.5px',
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.498)',
          userSelect: 'none',
        }}
      >
        DEMO
      </div>
    </div>
  );
}

/**
 * Marks every screen as a demonstration: the DEMO ribbon and, unless the keyboard is up, the strip.
 * Plain elements with inline styles, as every page is drawn inside it, the first one too.
 */
export function DemoFrame({ children }: { children?: ReactNode }) {
  const language = useLanguage();
  const t = useTr();
  const keyboardUp = useKeyboardUp();
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children ?? <div />}</div>
      {!keyboardUp && (
        <footer
          data-testid="demo-strip"
          style={{
            flexShrink: 0,
            backgroundColor: '#263238',
            color: '#FFFFFF',
            padding: '3px 8px calc(3px + env(safe-area-inset-bottom))',
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {demoStripText(language, t)}
        </footer>
      )}
      <DemoRibbon />
    </div>
  );
}
