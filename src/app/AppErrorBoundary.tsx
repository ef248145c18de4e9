import React from 'react';
import { crashReporting } from '../platform/crashReporting';

type State = { failed: boolean };

/**
 * Sends errors thrown while building views to crash reporting. Each route has its own boundary, so a
 * screen that fails to build stays blank while the rest of the app goes on.
 */
export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    crashReporting().recordToolkitError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
