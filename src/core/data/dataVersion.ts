import { create } from 'zustand';

type DataVersionState = { version: number };

/** Bumped after sign-in, sign-out and a language switch: every data key ends with it. */
export const useDataVersion = create<DataVersionState>(() => ({ version: 0 }));

let building: number | null = null;

export function dataVersion(): number {
  return building ?? useDataVersion.getState().version;
}

/** Builds keys for a version other than the current one (the one a sign-in is about to begin). */
export function withDataVersion<T>(version: number, build: () => T): T {
  const previous = building;
  building = version;
  try {
    return build();
  } finally {
    building = previous;
  }
}

/** Moves every data key to a new version; the query cache drops the old version's data. */
export function bumpDataVersion(): number {
  const next = useDataVersion.getState().version + 1;
  useDataVersion.setState({ version: next });
  return next;
}
