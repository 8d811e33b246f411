import { logger } from '../../util/logger';
import type { DeviceOrientation, OrientationPort } from './orientation';

type LockType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

const lockTypes: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
}

/** The Screen Orientation API; browsers grant a lock only to installed or full-screen apps, else it is skipped. */
export class BrowserOrientation implements OrientationPort {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const first = orientations[0];
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (first === undefined || !orientation?.lock) return;
    try {
      await orientation.lock(lockTypes[first]);
    } catch (error) {
      logger.debug(`Orientation stays free: ${String(error)}`);
    }
  }
}
