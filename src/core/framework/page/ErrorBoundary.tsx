import React from 'react';

import { reportCrash } from '../../../platform/crashReporting';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Drawn in place of the children once one of them threw while drawing; `reset` draws them anew. */
  fallback: (reset: () => void) => React.ReactNode;
  /** Told once a throw has been caught, after it was reported. */
  onCrash?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a throw while drawing to the part of the app below it: that part gives way to the
 * fallback, the rest stays usable, and the throw goes to crash reporting (when it is on).
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The message may quote a server record: it goes to the scrubbed report, not to the log.
    console.warn('A part of the app could not be drawn and was replaced by its fallback');
    reportCrash(error, info.componentStack);
    this.props.onCrash?.();
  }

  reset = (): void => {
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

export default ErrorBoundary;
