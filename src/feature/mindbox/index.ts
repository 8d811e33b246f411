export { mindboxKeys } from './mindbox_keys';
export type { MindboxInteractor } from './mindbox_interactor';
