import { Component, type ReactNode } from 'react';
import { ErrorView } from './errorView';

/** Keeps a failing page from taking the whole app down: the page shows the error instead. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error !== null) return <ErrorView error={this.state.error} />;
    return this.props.children;
  }
}
