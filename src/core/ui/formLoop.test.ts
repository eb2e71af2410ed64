/*
 * Checks that the form loop hands the typed values to the next opening after a refusal and ends on
 * an outcome without a failure, and that an optional at-least-one field may stay empty.
 */
import { describe, expect, it } from 'vitest';
import { checkFormField } from './formSheet';
import { editUntilSaved } from './formLoop';

describe('a form opened again after a refusal', () => {
  it('comes back with what was typed until the save goes through', async () => {
    const opened: (Record<string, string> | null)[] = [];
    const outcomes = [{ ok: false as const, failure: new Error('taken') }, { ok: true as const, value: 1 }];
    await editUntilSaved(
      async (typed) => {
        opened.push(typed);
        return { code: 'ABC' };
      },
      async () => outcomes.shift()!,
      () => true,
    );
    expect(opened).toEqual([null, { code: 'ABC' }]);
  });

  it('stops when dismissed, or when the save was ignored as a second tap', async () => {
    let opens = 0;
    // An outcome without a failure ends the loop. Were it to go round again, the second opening
    // returns null, so the count fails instead of the test hanging.
    await editUntilSaved(async () => (++opens === 1 ? { a: '1' } : null), async () => ({ ok: false }), () => true);
    expect(opens).toBe(1);
  });
});

describe('a number that must be at least 1', () => {
  const field = { key: 'amount', label: 'Amount', atLeastOne: true };
  it.each([
    ['', null],
    ['0', 'Enter 1 or more'],
    ['00', 'Enter 1 or more'],
    ['1', null],
    ['250', null],
  ])('"%s" gives %s', (text, message) => {
    expect(checkFormField(field, text)).toBe(message);
  });
});
