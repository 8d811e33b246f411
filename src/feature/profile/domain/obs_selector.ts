import { Obs } from './models/foot_scan/obs';
import type { ProfileInfo } from './models/profile_info';
import { createSelector } from '../../../domain/selectors/create_selector';

/** The foot scans of a profile as [side 0, side 1]; a side without a scan is an empty record. */
export const obsSelector: (profileInfo: ProfileInfo | null) => readonly [Obs, Obs] = createSelector(
  (profileInfo: ProfileInfo | null): readonly Obs[] => profileInfo?.obs ?? [],
  (scans) => {
    const side = (n: number): Obs => scans.find((scan) => scan.side === n) ?? Obs();
    return [side(0), side(1)] as const;
  },
);
