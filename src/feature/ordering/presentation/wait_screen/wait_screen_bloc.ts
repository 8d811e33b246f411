import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { timerScheduler, type Scheduler } from '../../../../util/scheduler';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** Longer than any order request may take: past it the shopper is no longer left waiting. */
export const orderWaitTimeoutMs = 90_000;

/**
 * The wait while the order is created. The order's epic leaves this page for its result; should no result come,
 * the page gives up after its time-out and shows the order error, whose support chat and way back remain.
 */
export class WaitScreenBloc extends MainBloc {
  private cancelTimeout: (() => void) | null = null;

  constructor(
    scope: BlocScope,
    private readonly scheduler: Scheduler = timerScheduler,
    private readonly timeoutMs = orderWaitTimeoutMs,
  ) {
    super(scope);
  }

  override init(): void {
    this.cancelTimeout = this.scheduler.after(this.timeoutMs, () => {
      this.cancelTimeout = null;
      void this.navigation.routeToAndRemoveUntil({ route: RouteNames.orderError, useRootNavigator: true });
    });
  }

  override dispose(): void {
    this.cancelTimeout?.();
    super.dispose();
  }
}
