/*
 * Pins the lenient reading of ratings and the choice of buttons by status, through the pure
 * helpers alone.
 */
import { describe, expect, it } from 'vitest';
import { moderationButtons, reviewStars } from './ReviewModerationScreen';

describe('review moderation', () => {
  it.each([
    [4, 4],
    [4.7, 4],
    ['4', 4],
    ['four', 0],
    [undefined, 0],
  ])('reads the rating %s as %s stars', (value, stars) => expect(reviewStars(value)).toBe(stars));

  // "pending" covers a status that is neither of the two the buttons set.
  it.each([
    ['visible', { publish: false, hide: true }],
    ['hidden', { publish: true, hide: false }],
    ['pending', { publish: true, hide: true }],
  ])('offers a %s review %o', (status, buttons) => expect(moderationButtons(status)).toEqual(buttons));
});
