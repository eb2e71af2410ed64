import { queryOptions, useQuery } from '@tanstack/react-query';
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

/** Watches the fetched profile (loading while the first answer is pending). */
export function useBusinessProfile() {
  const language = useAppSettings((s) => s.language);
  useDataVersion((s) => s.version);
  return useQuery(businessProfileQuery(language));
}

/**
 * The profile in force: the fetched one, or the language's built-in one while the first fetch
 * after start, a language switch or a data-version bump is pending. A refetch after an
 * invalidation keeps the previous profile until the new one arrives.
 */
export function useActiveBusinessProfile(): BusinessProfile {
  const language = useAppSettings((s) => s.language);
  return useBusinessProfile().data ?? defaultBusinessProfile(language);
}
