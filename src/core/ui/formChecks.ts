/** Field checks for form sheets; each gives the English message of a failure, or null. */

/** A count of items: a whole number of 1 or more. */
export function atLeastOne(text: string): string | null {
  return /^\d+$/.test(text) && Number.parseInt(text, 10) >= 1 ? null : 'Must be at least 1';
}
