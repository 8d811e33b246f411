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

/** What the lock depends on in the page. */
export interface OrientationPage {
  readonly orientation: LockableOrientation | undefined;
  /** True while the app runs in a plain browser tab that is not full screen. */
  readonly inPlainTab: () => boolean;
}

function browserPage(): OrientationPage {
  return {
    orientation: globalThis.screen?.orientation as LockableOrientation | undefined,
    inPlainTab: () =>
      globalThis.document?.fullscreenElement == null &&
      globalThis.matchMedia?.('(display-mode: browser)').matches === true,
  };
}

/**
 * The Screen Orientation API; browsers grant a lock only to installed or full-screen apps, else it is skipped.
 * In a plain tab it is not even asked for: the refusal costs a round trip to the browser during start-up.
 */
export class BrowserOrientation implements OrientationPort {
  constructor(private readonly page: OrientationPage = browserPage()) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const first = orientations[0];
    const orientation = this.page.orientation;
    if (first === undefined || !orientation?.lock) return;
    if (this.page.inPlainTab()) {
      logger.debug('Orientation stays free in a browser tab');
      return;
    }
    try {
      await orientation.lock(lockTypes[first]);
    } catch (error) {
      logger.debug(`Orientation stays free: ${String(error)}`);
    }
  }
}
