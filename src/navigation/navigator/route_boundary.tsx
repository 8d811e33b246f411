import { Component, createContext, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { resetFailedScreens } from '../routes/lazy_screen';
import { reportViewError } from '../../util/toolkit_errors';
import { reportError } from '../../util/report_error';
import styles from './route_boundary.module.css';
import { checkConnectionText, openFailedText } from './navigator_texts';

/** What a route whose code (or screen) failed shows, with its retry. */
export type RouteFailureView = ComponentType<{ title: string; message: string; onRetry: () => void }>;

/** The app gives its kit's error view here; a navigator drawn without the app shows the bare title, tapped to retry. */
export const RouteFailureViewContext = createContext<RouteFailureView>((props) => (
  <button type="button" onClick={props.onRetry}>
    {props.title}
  </button>
));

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
  static override contextType = RouteFailureViewContext;
  declare context: RouteFailureView;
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
    const FailureView = this.context;
    return (
      <div className={styles.failure} data-testid="route-failed">
        <FailureView title={openFailedText} message={checkConnectionText} onRetry={this.retry} />
      </div>
    );
  }
}
