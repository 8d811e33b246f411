import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportViewError } from '../util/toolkit_errors';

interface RootErrorState {
  readonly failed: boolean;
}

/**
 * Around the whole view tree: an error no route's boundary caught is reported to the start-up's guard, and the
 * broken tree is taken down instead of being left half drawn.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorState> {
  override state: RootErrorState = { failed: false };

  static getDerivedStateFromError(): RootErrorState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
