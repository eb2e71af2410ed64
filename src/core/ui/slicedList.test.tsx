/*
 * Checks the two-step drawing of long lists. A probe component records the hook's item count on
 * each render, which the finished page could not show, while SlicedRows is judged by its final
 * rows. Testing Library's render runs inside act, so the effect and its transition are done before
 * the counts are read.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FIRST_SCREENFUL, SlicedRows, useSlicedList } from './slicedList';

const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);

/** Renders the hook and keeps how many items each render drew. */
function drawnCounts(items: readonly string[]) {
  const counts: number[] = [];
  function Probe({ list }: { list: readonly string[] }) {
    counts.push(useSlicedList(list).length);
    return null;
  }
  const view = render(<Probe list={items} />);
  return { counts, rerender: (list: readonly string[]) => view.rerender(<Probe list={list} />) };
}

describe('useSlicedList', () => {
  it.each([
    ['empty', 0],
    ['one screenful exactly', FIRST_SCREENFUL],
  ])('draws a list that fits a screen (%s) whole on its first render', (_name, n) => {
    const { counts } = drawnCounts(rows(n));
    expect(counts[0]).toBe(n);
    // The set folds repeated renders together, so the number of renders does not matter, only that
    // none drew another count.
    expect(new Set(counts)).toEqual(new Set([n]));
  });

  // One item over the limit is the shortest list that is cut: 12 rows first, then 13.
  it.each([FIRST_SCREENFUL + 1, 80])('draws a list of %i a screenful first, then whole', (n) => {
    const { counts } = drawnCounts(rows(n));
    expect(counts[0]).toBe(FIRST_SCREENFUL);
    expect(counts.at(-1)).toBe(n);
  });

  it('never cuts a list back once drawn whole: a refetched or longer list is drawn whole at once', () => {
    const { counts, rerender } = drawnCounts(rows(30));
    const before = counts.length;
    rerender(rows(31, 'fresh'));
    // Looks only at renders after the new list came in; a 12 among them would mean it was cut
    // again.
    expect(counts.slice(before)).toEqual(counts.slice(before).map(() => 31));
  });
});

describe('SlicedRows', () => {
  it('ends with every row in order, each with its index', () => {
    render(
      <ul>
        <SlicedRows items={rows(20)}>{(item, i) => <li key={item}>{`${i}:${item}`}</li>}</SlicedRows>
      </ul>,
    );
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(rows(20).map((r, i) => `${i}:${r}`));
  });
});
