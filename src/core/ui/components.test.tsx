/*
 * Covers the small display components and the pure functions behind them: labels, badges, figures,
 * charts, avatars and query views. The scaling and text rules are mostly checked by calling the
 * functions directly, while rendered tests confirm that the components use them. Components that
 * show translated text are rendered inside a language scope, so each test picks its language. The
 * expected numbers and colours repeat constants from the components, so a change there must be
 * matched here.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { LanguageScope } from '../i18n/tr';
import { ApiError } from '../session/apiError';
import { useLocaleCodes } from '../settings/locale';
import { initialsOf, nameHue, InitialsAvatar } from './avatar';
import { barHeight, barScale, BarChart, BarList, RingGauge, Sparkline, sparklinePoints } from './charts';
import { payerBadgeColour, PayerBadge } from './payerBadge';
import { statusLabel, StatusChip } from './statusChip';
import { kpiChangeText, KpiCard } from './tiles';
import { AsyncView, InfoRow } from './views';

const inLanguage = (language: string, node: ReactNode) => render(<LanguageScope value={language}>{node}</LanguageScope>);

describe('status labels', () => {
  // Known codes have a worded label in each language. awaiting_review comes back as the code
  // itself with its underscore turned into a space, and an empty code stays empty.
  it.each([
    ['occ', 'en', 'Occupied'],
    ['occ', 'id', 'Terisi'],
    ['checked_in', 'en', 'Checked in'],
    ['checked_in', 'id', 'Sudah check-in'],
    ['serving', 'en', 'In consultation'],
    ['cito', 'en', 'Urgent (cito)'],
    ['awaiting_review', 'en', 'awaiting review'],
    ['', 'en', ''],
  ])('%j in %s reads %j', (code, language, label) => {
    expect(statusLabel(code, language)).toBe(label);
  });

  it('shows the label in the chip', () => {
    inLanguage('en', <StatusChip status="noshow" />);
    expect(screen.getByText('No-show')).toBeTruthy();
  });
});

describe('PayerBadge', () => {
  // In these rows the verified flag changes the text and colour for 'BPJS' alone. The match is
  // case-sensitive: 'bpjs' is shown as given, in the same grey as self-pay, and without the
  // exclamation mark although it is unverified. An empty payer reads as self-pay.
  it.each([
    ['BPJS', true, 'en', 'Insurance', '#15803D'],
    ['BPJS', false, 'en', 'Insurance !', '#DC2626'],
    ['BPJS', false, 'id', 'BPJS !', '#DC2626'],
    ['Asuransi', false, 'en', 'Private insurance', '#7C3AED'],
    ['Umum', true, 'en', 'Self-pay', '#475569'],
    ['Umum', true, 'id', 'Umum', '#475569'],
    ['', true, 'en', 'Self-pay', '#475569'],
    ['bpjs', false, 'en', 'bpjs', '#475569'],
  ])('%j verified=%s in %s shows %j in %s', (payer, verified, language, text, colour) => {
    inLanguage(language, <PayerBadge payer={payer} verified={verified} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(payerBadgeColour(payer, verified)).toBe(colour);
  });
});

describe('KpiCard', () => {
  // The text has one decimal place, and zero carries a plus sign, in line with the rising trend
  // expected for it below.
  it.each([
    [12.34, '+12.3%'],
    [0, '+0.0%'],
    [-4, '-4.0%'],
  ])('a change of %d reads %s', (change, text) => {
    expect(kpiChangeText(change)).toBe(text);
  });

  it('shows the rising trend for 0 and no trend row without a change', () => {
    const { unmount } = inLanguage('en', <KpiCard label="Visits" value="12" change={0} icon={PeopleOutlined} />);
    // Compares the raw textContent because getByText collapses whitespace by default and would
    // hide the double space after the percentage.
    expect(screen.getByTestId('kpi-trend').textContent).toBe('+0.0%  vs previous period');
    expect(screen.getByTestId('kpi-trend').querySelector('[data-trend="up"]')).toBeTruthy();
    // The queries search the whole document, so the first card has to go before the absence of a
    // trend row can be checked.
    unmount();
    inLanguage('en', <KpiCard label="Visits" value="12" change={null} icon={PeopleOutlined} />);
    expect(screen.queryByTestId('kpi-trend')).toBeNull();
  });

  it.each([
    ['wider than its card is scaled down to fit', 200, 'scale(0.5)'],
    ['that fits is left as it is', 80, ''],
  ])('a figure %s', (_, needed, transform) => {
    // The page has no layout here: the card is 100 px wide, the figure as wide as given.
    const widths = [vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100), vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(needed)];
    inLanguage('en', <KpiCard label="Revenue" value="$1,234,567.89" icon={PeopleOutlined} />);
    expect(screen.getByText('$1,234,567.89').style.transform).toBe(transform);
    // The getters are replaced on the prototype shared by all HTML elements, so they are restored
    // before other tests measure anything.
    widths.forEach((spy) => spy.mockRestore());
  });
});

describe('charts scaling', () => {
  it('draws nothing for one value and a flat line 3 above the bottom for equal values', () => {
    expect(sparklinePoints([5], 100, 40, 1)).toEqual([]);
    // Equal values would make the range 0, so it is taken as 1: each y is 40 - 0 - 3 = 37.
    expect(sparklinePoints([2, 2, 2], 100, 40, 1).map((p) => p.y)).toEqual([37, 37, 37]);
  });

  it('spans the lowest value 3 above the bottom to the highest 3 below the top', () => {
    // The usable height is 40 - 6 = 34, so the middle value lands at 40 - 0.5 * 34 - 3 = 20.
    const pts = sparklinePoints([0, 5, 10], 100, 40, 1);
    expect(pts).toEqual([
      { x: 0, y: 37 },
      { x: 50, y: 20 },
      { x: 100, y: 3 },
    ]);
    // At progress 0 each point rests on the baseline, from which the line then rises.
    expect(sparklinePoints([0, 10], 100, 40, 0).map((p) => p.y)).toEqual([37, 37]);
  });

  it('scales bars against the largest value but never below 1', () => {
    // The floor of 1 keeps small fractions at their own size, and it stops empty or all-zero data
    // from causing a division by zero.
    expect(barScale([0.5, 0.25])).toBe(1);
    expect(barScale([0, 0])).toBe(1);
    expect(barScale([3, 12, 6])).toBe(12);
    expect(barScale([])).toBe(1);
  });

  it('keeps a vertical bar between a 2 high stub and 70', () => {
    expect(barHeight(0)).toBe(2);
    expect(barHeight(0.5)).toBe(35);
    // An easing that overshoots can pass 1 for a moment; 1.2 * 70 = 84 is cut back to 70.
    expect(barHeight(1.2)).toBe(70);
  });

  it('fills the bar list tracks by value over the scale', () => {
    const { container } = inLanguage('en', <BarList entries={[{ label: 'a', value: 0.5 }, { label: 'b', value: 0.25 }]} format={(v) => `${v * 100}%`} />);
    // The attribute holds the target fraction from the first render, whereas the width starts at 0
    // and grows later, so no waiting is needed. The scale is 1 here, which leaves both values
    // unchanged.
    const fractions = [...container.querySelectorAll('[data-fraction]')].map((el) => Number(el.getAttribute('data-fraction')));
    expect(fractions).toEqual([0.5, 0.25]);
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('labels each vertical bar', () => {
    inLanguage('en', <BarChart values={[1, 2]} labels={['Mon', 'Tue']} />);
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Tue')).toBeTruthy();
  });

  it('renders a sparkline path only from two values', () => {
    const { container, rerender } = inLanguage('en', <Sparkline values={[1]} height={40} />);
    expect(container.querySelector('[data-part="line"]')).toBeNull();
    // rerender replaces the whole root element, so the language scope has to be given again.
    rerender(
      <LanguageScope value="en">
        <Sparkline values={[1, 3, 2]} height={40} />
      </LanguageScope>,
    );
    expect(container.querySelector('[data-part="line"]')).toBeTruthy();
    expect(container.querySelector('[data-part="fill"]')).toBeTruthy();
  });

  // The red limit is strictly above 0.85, so 85 keeps the theme colour and 86 does not. 120 is cut
  // to a full ring.
  it.each([
    [120, '100%', 'rgb(220, 38, 38)'],
    [85, '85%', null],
    [86, '86%', 'rgb(220, 38, 38)'],
  ])('a ring of %d settles at %s', async (percent, text, red) => {
    const { container } = inLanguage('en', <RingGauge percent={percent} caption="beds" />);
    // The count-up runs on the real clock, which a busy machine can stretch.
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy(), { timeout: 8000 });
    // Read only after the final figure shows, because a ring counting up to 86 begins in the theme
    // colour.
    const stroke = container.querySelector('[data-part="ring"]')?.getAttribute('stroke');
    if (red) expect(stroke).toBe('#DC2626');
    else expect(stroke).not.toBe('#DC2626');
  }, 15_000);
});

describe('InitialsAvatar', () => {
  // A title may end in a dot, or be followed by a space, a comma or the end of the name. In 'Ns,
  // delta echo foxtrot' the comma left behind is dropped by the split, and only the first two
  // words count, giving DE. The title is matched at the start alone, so the "dr" in 'Budi dr
  // Santoso' supplies the D.
  it.each([
    ['dr. alpha beta', 'AB'],
    ['DRG. gamma', 'G'],
    ['Ns, delta echo foxtrot', 'DE'],
    ['Apt Rina Sari', 'RS'],
    ['Dr.Alpha Beta', 'AB'],
    // a title only counts as a whole first word
    ['Drake Mallard', 'DM'],
    ['Nsia Putri', 'NP'],
    ['Aptana Lee', 'AL'],
    ['Budi dr Santoso', 'BD'],
    ['', ''],
    ['   ', ''],
    ['siti', 'S'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('keeps the hue of a name stable and within a circle', () => {
    expect(nameHue('Ahmad Fauzi')).toBe(nameHue('Ahmad Fauzi'));
    // The 500 characters push the hash far past 32 bits; it wraps to an unsigned value, so the
    // remainder cannot be negative.
    for (const name of ['', 'a', 'Ahmad Fauzi', 'x'.repeat(500)]) {
      expect(nameHue(name)).toBeGreaterThanOrEqual(0);
      expect(nameHue(name)).toBeLessThan(360);
    }
  });

  it('draws an empty circle for an empty name', () => {
    const { container } = render(<InitialsAvatar name="" size={40} />);
    expect(container.textContent).toBe('');
  });
});

describe('InfoRow', () => {
  it('shows "-" for an empty value', () => {
    render(<InfoRow label="Phone" value="" />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('AsyncView', () => {
  // Only the status, data and error are supplied, and the cast hides the rest of the query type.
  // If AsyncView comes to read another field, it will be undefined here until this helper adds it.
  const view = (query: { status: 'pending' | 'error' | 'success'; data?: string; error?: unknown }, retry?: () => void) =>
    inLanguage('en', <AsyncView query={{ status: query.status, data: query.data, error: query.error ?? null } as never} retry={retry}>{(d: string) => <p>data {d}</p>}</AsyncView>);

  it('shows a spinner while loading', () => {
    view({ status: 'pending' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(/data/)).toBeNull();
  });

  it('shows the connection failure text with Retry', () => {
    // failure texts follow the language in force, as every view's does
    useLocaleCodes.setState({ language: 'en' });
    view({ status: 'error', error: new ApiError({ kind: 'connectionError' }) }, () => undefined);
    expect(screen.getByText('Cannot reach the hospital server. Check your connection.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('shows no Retry without a retry action', () => {
    // An ordinary Error shows its own message, unlike the connection failure above, which is given
    // a fixed text.
    view({ status: 'error', error: new Error('Broken') });
    expect(screen.getByText('Broken')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('builds the content from the data', () => {
    view({ status: 'success', data: 'here' });
    expect(screen.getByText('data here')).toBeTruthy();
  });
});
