import { Component, lazy, Suspense, type ReactNode } from 'react';
import { loadIndonesianTexts } from '../i18n/tr';

// A failing page is rare: its view loads when one fails, not with the first page. Its texts may
// lie beyond the first page's, so it waits for the whole table too (a failure to load it leaves
// those in English rather than the failure unshown).
const ErrorView = lazy(async () => {
  const [view] = await Promise.all([import('./errorView'), loadIndonesianTexts().catch(() => undefined)]);
  return { default: view.ErrorView };
});

/** Keeps a failing page from taking the whole app down: the page shows the error instead. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error !== null) {
      return (
        <Suspense fallback={null}>
          <ErrorView error={this.state.error} />
        </Suspense>
      );
    }
    return this.props.children;
  }
}
