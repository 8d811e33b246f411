import { containerKey } from '../../util/container';
import type { MindboxInteractor } from './mindbox_interactor';

/** The container's keys of the marketing services. */
export const mindboxKeys = {
  MindboxInteractor: containerKey<MindboxInteractor>('MindboxInteractor'),
} as const;
