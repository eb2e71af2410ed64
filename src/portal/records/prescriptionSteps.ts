// The step names stay as they are in both languages.
export const preparationSteps = ['Received', 'Being prepared', 'Ready', 'Handed over'] as const;
export const deliverySteps = ['Packed', 'Courier assigned', 'On the way', 'Delivered'] as const;

const PREPARATION_STATUSES = ['new', 'preparing', 'ready', 'dispensed'];

/** Which preparation steps a status has reached; an unknown status (such as "cancelled") none. */
export function preparationReached(status: string): boolean[] {
  const at = PREPARATION_STATUSES.indexOf(status);
  return preparationSteps.map((_, k) => k <= at);
}

/** Which delivery steps the courier's track count has reached. */
export function deliveryReached(track: number): boolean[] {
  return deliverySteps.map((_, k) => k < track);
}
