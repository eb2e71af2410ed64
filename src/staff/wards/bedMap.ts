import type { BedRecord, WardRecord } from '../../core/records/ward';

/** The four bed states of the legend, in legend order. */
export const legendStatuses = ['free', 'occ', 'clean', 'maint'] as const;

const bedColours = new Map<string, string>([
  ['free', '#16A34A'],
  ['occ', '#DC2626'],
  ['clean', '#D97706'],
  ['maint', '#6B7280'],
]);

/** The bed map's own colour of a bed state; an unknown state is drawn as free. */
export function bedStatusColor(status: string): string {
  return bedColours.get(status) ?? '#16A34A';
}

/** How many beds of all wards are in each legend state; other states count nowhere. */
export function legendCounts(wards: readonly WardRecord[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>(legendStatuses.map((s) => [s, 0]));
  for (const ward of wards) {
    for (const bed of ward.beds) {
      const n = counts.get(bed.status);
      if (n !== undefined) counts.set(bed.status, n + 1);
    }
  }
  return counts;
}

/** The tile's second line: the patient's first name when the bed names one, else the state. */
export function bedTileCaption(bed: Pick<BedRecord, 'patientName' | 'status'>, label: (status: string) => string): string {
  if (bed.patientName === null) return label(bed.status);
  const space = bed.patientName.indexOf(' ');
  return space < 0 ? bed.patientName : bed.patientName.slice(0, space);
}

export type BedAction = 'admit' | 'free' | 'clean' | 'maint';

/** What the bed's sheet offers to a user with the inpatient module, in sheet order. */
export function bedActions(status: string): readonly BedAction[] {
  const actions: BedAction[] = [];
  if (status === 'free') actions.push('admit');
  if (status !== 'free') actions.push('free');
  if (status === 'free') actions.push('clean');
  if (status !== 'maint') actions.push('maint');
  return actions;
}
