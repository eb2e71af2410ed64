import { create } from 'zustand';
import { queryClient } from './queryClient';

type DataVersionState = { version: number };

/** Bumped after sign-in, sign-out and a language switch: every data key ends with it. */
export const useDataVersion = create<DataVersionState>(() => ({ version: 0 }));

export function dataVersion(): number {
  return useDataVersion.getState().version;
}

/** Moves every data key to a new version and drops the old version's cached data. */
export function bumpDataVersion(): number {
  const old = dataVersion();
  const next = old + 1;
  useDataVersion.setState({ version: next });
  queryClient.removeQueries({ predicate: (q) => q.queryKey[q.queryKey.length - 1] === old });
  return next;
}
