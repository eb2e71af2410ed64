import { create } from 'zustand';

type DataVersionState = { version: number };

/** Bumped after sign-in, sign-out and a language switch: every data key ends with it. */
export const useDataVersion = create<DataVersionState>(() => ({ version: 0 }));

export function dataVersion(): number {
  return useDataVersion.getState().version;
}

/** Moves every data key to a new version; the query cache drops the old version's data. */
export function bumpDataVersion(): number {
  const next = dataVersion() + 1;
  useDataVersion.setState({ version: next });
  return next;
}
