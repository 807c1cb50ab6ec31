import { Component, type ReactNode } from 'react';
import { ErrorPanel } from './ErrorPanel';

type State = { failed: false } | { failed: true; error: unknown };

/** Keeps a failure inside the part it wraps: that part shows the error panel, the rest works on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override render() {
    return this.state.failed ? <ErrorPanel error={this.state.error} /> : this.props.children;
  }
}
