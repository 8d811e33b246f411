import type { BaseUpdateService, GlobalParametersSource } from '../feature/inapp_update/update_service';
import type { Navigation } from '../navigation/navigation';
import { onDemand } from '../start_up/on_demand_services';
import { afterNextPaint } from '../platform/frame_scheduler/next_paint';
import { whenFirstFrameShown } from '../start_up/start_up_flags';

export type UpdateChecks = Pick<BaseUpdateService, 'checkUpdate' | 'maybeUpdate'>;

/**
 * The update checks, their code fetched at their first call once the first frame is painted: the start asks for
 * them, but they wait on the network anyway and must not hold the first screen's code back.
 */
export function updateServiceOnDemand(consoleApiService: GlobalParametersSource, navigation: Navigation): UpdateChecks {
  return onDemand<UpdateChecks>(async () => {
    await new Promise<void>((painted) => whenFirstFrameShown(() => afterNextPaint(painted)));
    const code = await import('../feature/inapp_update/update_service');
    return code.updateService(consoleApiService, navigation);
  });
}
