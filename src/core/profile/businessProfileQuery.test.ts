/*
 * Runs the profile query through the app's query client and checks both its result and its side
 * effect, the currency in force. The query takes its language and data version when it is built,
 * so tests set the language first and build a new query after a switch. Failures are produced by
 * replacing the repository's method on its prototype, which reaches the instance the query obtains
 * for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { CatalogRepository } from '../api/catalogRepository';
import { dataVersion } from '../data/dataVersion';
import { queryClient } from '../data/queryClient';
import { formatMoney } from '../i18n/format';
import { useAppSettings } from '../settings/appSettings';
import { currentCurrency } from '../settings/locale';
import { defaultBusinessProfile, type BusinessProfile } from './businessProfile';
import { businessProfileQuery, invalidateBusinessProfile } from './businessProfileQuery';

const settings = () => useAppSettings.getState();

beforeEach(() => {
  sharedDemoAdapter().delayMs = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  settings().setLanguage('id');
  // Kept profiles never go stale, so without this the next test would get this one's answer under
  // the same key.
  queryClient.clear();
});

describe('businessProfileQuery', () => {
  it('is keyed by the language, with the data version last', () => {
    expect(businessProfileQuery('en').queryKey).toEqual(['businessProfile', 'en', dataVersion()]);
    expect(businessProfileQuery().queryKey).toEqual(['businessProfile', 'id', dataVersion()]);
  });

  it("puts the fetched profile's currency in force", async () => {
    sharedDemoAdapter().database.businessProfile.currency = 'USD';
    const profile = await queryClient.fetchQuery(businessProfileQuery());
    expect(profile.name).toBe('Sentosari');
    expect(currentCurrency()).toBe('USD');
    // No currency is passed, so the dollar format shows that the formatter follows the currency
    // the fetch put in force.
    expect(formatMoney(2500000)).toBe('$2,500,000.00');
  });

  it.each([
    ['en', 'Mervale', 'USD'],
    ['id', 'Sentosari', 'IDR'],
  ])('when the API fails, gives the %s built-in profile and its currency', async (language, name, currency) => {
    settings().setLanguage(language as 'en' | 'id');
    vi.spyOn(CatalogRepository.prototype, 'fetchBusinessProfile').mockRejectedValue(new Error('offline'));
    // A currency that neither built-in profile uses: if the backend's value leaked into the
    // result, it would show as EUR.
    sharedDemoAdapter().database.businessProfile.currency = 'EUR';
    const profile = await queryClient.fetchQuery(businessProfileQuery());
    expect(profile).toMatchObject({ name, currency });
    expect(currentCurrency()).toBe(currency);
  });

  // After its load the query compares the language and version it was built with to those now in
  // force. A load built for "id" that ends under "en" therefore does not put IDR in force.
  it('a fetch overtaken by a language switch leaves the new currency alone', async () => {
    let answer: (profile: BusinessProfile) => void = () => {};
    vi.spyOn(CatalogRepository.prototype, 'fetchBusinessProfile').mockImplementationOnce(
      () => new Promise<BusinessProfile>((resolve) => (answer = resolve)),
    );
    const pending = queryClient.fetchQuery(businessProfileQuery()).catch(() => null);
    settings().setLanguage('en');
    answer(defaultBusinessProfile('id'));
    await pending;
    await vi.waitFor(() => expect(CatalogRepository.prototype.fetchBusinessProfile).toHaveBeenCalledOnce());
    // A zero timer runs after the promise callbacks already queued, so late steps of the old fetch
    // get their turn before the currency is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentCurrency()).toBe('USD');
    vi.restoreAllMocks();
    // Built after the switch, this query has "en" in its key and cannot pick up an entry made for
    // "id".
    const fresh = await queryClient.fetchQuery(businessProfileQuery());
    expect(fresh).toMatchObject({ name: 'Mervale', currency: 'USD' });
  });

  it('fetches again after an invalidation', async () => {
    const options = businessProfileQuery();
    await queryClient.fetchQuery(options);
    sharedDemoAdapter().database.businessProfile.name = 'Sentosari Baru';
    // Kept data is not refetched on its own.
    expect((await queryClient.fetchQuery(options)).name).toBe('Sentosari');
    // The key's first part alone is matched, so the profiles of every language and version are
    // marked stale. No view watches the query here, so the new load starts with the next
    // fetchQuery.
    await invalidateBusinessProfile();
    expect((await queryClient.fetchQuery(options)).name).toBe('Sentosari Baru');
  });
});
