import { NavigatorKey } from '../../navigator_key';
import { defineRecord, t, transient, type BuilderOf, type ValueOf } from '../../../serializer';

/** The navigation slice: a root navigator key that nothing reads; saved as an empty map. */
export const NavigationState = defineRecord(
  'NavigationState',
  {
    rootNavigatorKey: transient(t.opaque<NavigatorKey>()),
  },
  {
    json: 'none',
    initial: (b) => {
      b.rootNavigatorKey = new NavigatorKey('root');
    },
  },
);
export type NavigationState = ValueOf<typeof NavigationState>;
export type NavigationStateBuilder = BuilderOf<typeof NavigationState>;
