import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Names what is drawn inside, for the log line. */
  name: string;
  /** Drawn in place of what failed; nothing by default, so the rest of the screen stands. */
  fallback?: ReactNode;
  children: ReactNode;
}

const logged = new Set<string>();

/**
 * Keeps a failure to draw one part (a card, a list) from taking down the screen around it: the part
 * is drawn as `fallback` instead, and the fault is logged once per part and message.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const key = `${this.props.name}\n${error.message}`;
    if (logged.has(key)) return;
    logged.add(key);
    console.error(`${this.props.name} could not be drawn and is left out:`, error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
