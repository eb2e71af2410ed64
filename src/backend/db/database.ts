import type { Json } from './json';
import { englishProfile, indonesianProfile } from '../seed/profile';
import { seedSampleData } from '../seed/seed';
import { registerAllRoutes } from '../http/routeTable';
import { dispatch } from '../http/dispatch';
import { DemoState, type Lang } from './state';

export type { Lang } from './state';

/** The whole demo backend: its state, seeded for an edition, with the routes registered. */
export class DemoDatabase extends DemoState {
  constructor() {
    super();
    this.resetDemoData('id');
  }

  /** Rebuilds the whole content for an edition; issued tokens are kept. */
  resetDemoData(language: string): void {
    const lang: Lang = language === 'en' ? 'en' : 'id';
    this.clearForEdition(lang, lang === 'en' ? englishProfile : indonesianProfile);
    seedSampleData(this);
    registerAllRoutes(this);
    this.dropStaleTokens();
  }

  // Tokens of accounts that did not come back with the reseed must never resolve to a newcomer.
  private dropStaleTokens(): void {
    for (const [token, rec] of this.issuedTokens) {
      const user = this.users.find((u) => u.id === rec.user_id);
      if (!user || user.username !== rec.username) this.issuedTokens.delete(token);
    }
  }

  dispatchRequest(method: string, path: string, query: Record<string, string> | ReadonlyMap<string, string> | null, body: unknown, authorization: string | null): Json {
    return dispatch(this, method, path, query, body, authorization);
  }
}
