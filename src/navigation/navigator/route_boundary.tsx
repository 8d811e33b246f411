import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { resetFailedScreens } from '../routes/lazy_screen';
import { ErrorView } from '../../ui_library/state_views';
import { reportViewError } from '../../internal/toolkit_error_hook';
import { reportError } from '../../util/report_error';
import styles from './route_boundary.module.css';
import { checkConnectionText, openFailedText } from './navigator_texts';

/**
 * Around every route's content: a quiet placeholder while its code loads, and a retry when the code (or the
 * screen) fails, so one failed fetch never leaves a blank page. `placeholder` replaces the page-sized one.
 */
export function RouteBoundary(props: { children: ReactNode; placeholder?: ReactNode }) {
  const { placeholder = <div className={styles.placeholder} data-testid="route-loading" /> } = props;
  return (
    <RouteErrorBoundary>
      <Suspense fallback={placeholder}>{props.children}</Suspense>
    </RouteErrorBoundary>
  );
}

interface BoundaryState {
  readonly failed: boolean;
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error);
    reportViewError(error, info.componentStack);
  }

  private readonly retry = () => {
    resetFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failure} data-testid="route-failed">
        <ErrorView title={openFailedText} message={checkConnectionText} onRetry={this.retry} />
      </div>
    );
  }
}
