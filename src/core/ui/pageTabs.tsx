import type { KeyboardEvent } from 'react';
import { PLAIN } from './plainClasses';

const KEY_STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/** The arrow keys, Home and End move the focus along the tab bar, as in a toolkit tab bar. */
function moveFocus(e: KeyboardEvent<HTMLDivElement>) {
  const step = KEY_STEPS[e.key];
  const tabs = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
  if (!step || at < 0) return;
  e.preventDefault();
  tabs[step(at, tabs.length)].focus();
}

/** A page's tab bar, kept in view under the app bar while the tab's list scrolls. */
export function PageTabs({ labels, value, onChange }: { labels: readonly string[]; value: number; onChange: (index: number) => void }) {
  // Plain buttons styled by class: the toolkit's bar measures its tabs when it is drawn.
  return (
    <div role="tablist" className={PLAIN.tabs} onKeyDown={moveFocus}>
      {labels.map((label, index) => {
        const selected = index === value;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            className={PLAIN.tab}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => {
              if (!selected) onChange(index);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
