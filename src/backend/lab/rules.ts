import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import type { LabOrderRow, TestRow } from './rows';

/** The first row whose id, taken as text, equals the text. */
export function findByTextId<T extends { id: Json }>(table: readonly T[], id: string): T | undefined {
  return table.find((row) => String(row.id) === id);
}

/**
 * An order as every client sees it: each item named and ranged from the test
 * catalogue; values only once the order is resulted (and when asked for).
 */
export function orderView(db: DemoState, order: LabOrderRow, withResults = true): JsonObject {
  const showResults = withResults && order.status === 'resulted';
  const items: JsonObject[] = order.items.map((item) => {
    const test: TestRow | undefined = findByTextId(db.tests, String(item.test_id));
    const entry: JsonObject = {
      test_id: test ? test.id : item.test_id,
      name: test ? test.name : '',
      unit: test ? test.unit : '',
      ref_low: test ? test.lo : 0,
      ref_high: test ? test.hi : 0,
      price: test ? test.price : 0,
    };
    if (showResults) {
      entry.value = item.value;
      entry.text = item.text;
      entry.flag = item.flag;
    }
    return entry;
  });
  return { ...structuredClone(order), items } as JsonObject;
}

/** "L" below the range, "H" above it; no flag on the ends or without a range. */
export function resultFlag(value: number, test: TestRow | undefined): '' | 'L' | 'H' {
  const lo = Number(test?.lo ?? 0);
  const hi = Number(test?.hi ?? 0);
  if (lo === 0 && hi === 0) return '';
  if (value < lo) return 'L';
  if (value > hi) return 'H';
  return '';
}

/** The three values the staff must hear about at once, whatever a test's range. */
export function isCritical(testId: string, value: number): boolean {
  if (testId === 'T19') return value > 0.04;
  if (testId === 'T01') return value < 7.0;
  if (testId === 'T05') return value > 400;
  return false;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A result read as a decimal number, or undefined. */
export function readDecimal(value: Json): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
