export { mindboxKeys } from './mindbox_keys';
