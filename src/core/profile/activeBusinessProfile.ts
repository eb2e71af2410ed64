import { useEffect } from 'react';
import { create } from 'zustand';
import { whenIdle } from '../app/idle';
import { useDataVersion } from '../data/dataVersion';
import { useAppSettings } from '../settings/appSettings';
import { defaultBusinessProfile, type BusinessProfile } from './businessProfile';
import type { FetchedBusinessProfile } from './businessProfileQuery';

// The fetched profile, kept outside the query cache so that the first page can show the profile
// in force without loading the cache's code.
const useFetchedProfile = create<{ fetched: FetchedBusinessProfile | null }>(() => ({ fetched: null }));

let watchers = 0;
let stopWatch: (() => void) | null = null;

/** Starts following the fetched profile while any screen shows it; the fetch waits for idle. */
function watch(): () => void {
  watchers += 1;
  if (watchers === 1) {
    let stopped = false;
    let unwatch = () => {};
    stopWatch = () => {
      stopped = true;
      unwatch();
      useFetchedProfile.setState({ fetched: null });
    };
    void whenIdle()
      .then(() => import('./businessProfileQuery'))
      .then(
        (mod) => {
          if (!stopped) unwatch = mod.watchBusinessProfile((fetched) => useFetchedProfile.setState({ fetched }));
        },
        // Without the code the built-in profile stays in force.
        () => undefined,
      );
  }
  return () => {
    watchers -= 1;
    if (watchers === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  };
}

/**
 * The profile in force: the fetched one, or the language's built-in one while the first fetch
 * after start, a language switch or a data-version bump is pending. A refetch after an
 * invalidation keeps the previous profile until the new one arrives. Every screen takes its
 * stand-in from here, so an English page never shows the Indonesian hospital's contacts.
 */
export function useActiveBusinessProfile(): BusinessProfile {
  const language = useAppSettings((s) => s.language);
  const version = useDataVersion((s) => s.version);
  const fetched = useFetchedProfile((s) => s.fetched);
  useEffect(watch, []);
  return fetched !== null && fetched.language === language && fetched.version === version ? fetched.profile : defaultBusinessProfile(language);
}
