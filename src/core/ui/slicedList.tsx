import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** About a phone screen's worth of list rows. */
export const FIRST_SCREENFUL = 12;

/**
 * The items to draw of a list: a long one is drawn a screenful first and whole in a render that
 * yields after it, so its rows below the fold do not hold the first frame (or a tap) in one long
 * task. Once whole it stays whole: a refetch never cuts the list back under a scrolled reader.
 */
export function useSlicedList<T>(items: readonly T[], first = FIRST_SCREENFUL): readonly T[] {
  const [whole, setWhole] = useState(false);
  const long = items.length > first;
  useEffect(() => {
    if (long && !whole) startTransition(() => setWhole(true));
  }, [long, whole]);
  return whole || !long ? items : items.slice(0, first);
}

/** A list's rows, a long one drawn a screenful first (see useSlicedList). */
export function SlicedRows<T>({ items, children }: { items: readonly T[]; children: (item: T, index: number) => ReactNode }) {
  return <>{useSlicedList(items).map(children)}</>;
}
