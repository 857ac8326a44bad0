import { Component, type ErrorInfo, type ReactNode } from 'react';

type Reporter = (error: Error, info: ErrorInfo) => void;

let reporter: Reporter | null = null;

/** Where errors that the UI reports go (the crash reporter, set at start). */
export function setFrameworkErrorReporter(next: Reporter | null): void {
  reporter = next;
}

export function reportFrameworkError(error: Error, info: ErrorInfo): void {
  if (reporter) reporter(error, info);
  else console.log('UI error', error);
}

/**
 * Reports what its children throw while drawing, then draws `fallback` in their place
 * (nothing by default: the player is never shown an error).
 */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? null;
  }
}
