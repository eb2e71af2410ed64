import { QueryObserver, queryOptions, type QueryObserverResult } from '@tanstack/react-query';
import { whenIdle } from '../app/idle';
import { dataVersion, useDataVersion } from '../data/dataVersion';
import { queryClient } from '../data/queryClient';
import { useAppSettings } from '../settings/appSettings';
import { currentLanguage, setCurrentCurrency } from '../settings/locale';
import { defaultBusinessProfile, type BusinessProfile } from './businessProfile';

const ROOT = 'businessProfile';

/**
 * The fetched profile of a language. It never fails: any failure yields the language's built-in
 * profile. Each load puts its currency in force, unless a language switch or a data-version bump
 * has superseded the fetch while it ran.
 */
export function businessProfileQuery(language: string = useAppSettings.getState().language) {
  const version = dataVersion();
  return queryOptions({
    queryKey: [ROOT, language, version] as const,
    queryFn: async (): Promise<BusinessProfile> => {
      let profile: BusinessProfile;
      try {
        // The first page shows the built-in profile: the HTTP client loads once the app is idle.
        await whenIdle();
        const { catalogRepository } = await import('../api/catalogRepository');
        profile = await catalogRepository().fetchBusinessProfile();
      } catch {
        profile = defaultBusinessProfile(language);
      }
      if (currentLanguage() === language && dataVersion() === version) setCurrentCurrency(profile.currency);
      return profile;
    },
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

/** Fetches the profile again (after the editor saves or resets it); the old one stays in force meanwhile. */
export function invalidateBusinessProfile(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [ROOT] });
}

/** A fetched profile, with the language and data version it was fetched for. */
export type FetchedBusinessProfile = Readonly<{ language: string; version: number; profile: BusinessProfile }>;

/**
 * Follows the profile of the current language and data version, fetching it as needed, and hands
 * each answer to `publish`; a refetch after an invalidation hands nothing until the new one arrives.
 */
export function watchBusinessProfile(publish: (fetched: FetchedBusinessProfile) => void): () => void {
  let key = '';
  let unsubscribe = () => {};
  const follow = () => {
    const language = useAppSettings.getState().language;
    const version = dataVersion();
    if (key === `${language}\n${version}`) return;
    key = `${language}\n${version}`;
    unsubscribe();
    const observer = new QueryObserver(queryClient, businessProfileQuery(language));
    const show = (result: QueryObserverResult<BusinessProfile>) => {
      if (result.data !== undefined) publish({ language, version, profile: result.data });
    };
    unsubscribe = observer.subscribe(show);
    show(observer.getCurrentResult());
  };
  follow();
  const stopSettings = useAppSettings.subscribe(follow);
  const stopVersion = useDataVersion.subscribe(follow);
  return () => {
    stopSettings();
    stopVersion();
    unsubscribe();
  };
}
