/*
 * Checks how a status or a track count becomes four booleans, one per step, including values
 * outside the known ones.
 */
import { describe, expect, it } from 'vitest';
import { deliveryReached, preparationReached } from './prescriptionSteps';

describe('the prescription steps', () => {
  // "ready" is at index 2, so steps 0 to 2 are reached; an unknown status gives -1, below every
  // step.
  it.each([
    ['new', [true, false, false, false]],
    ['preparing', [true, true, false, false]],
    ['ready', [true, true, true, false]],
    ['dispensed', [true, true, true, true]],
    ['cancelled', [false, false, false, false]],
    ['', [false, false, false, false]],
  ])('status %j reaches %j of the preparation', (status, reached) => {
    expect(preparationReached(status)).toEqual(reached);
  });

  // Counts beyond either end are accepted: 9 reaches all four steps, -1 none.
  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, false]],
    [3, [true, true, true, false]],
    [4, [true, true, true, true]],
    [9, [true, true, true, true]],
    [-1, [false, false, false, false]],
  ])('track %d reaches %j of the delivery', (track, reached) => {
    expect(deliveryReached(track)).toEqual(reached);
  });
});
