import { Component, lazy, Suspense, type ReactNode } from 'react';

// A failing page is rare: its view loads when one fails, not with the first page.
const ErrorView = lazy(async () => ({ default: (await import('./errorView')).ErrorView }));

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
