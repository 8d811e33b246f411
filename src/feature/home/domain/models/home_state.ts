import { defineRecord, opt, secret, t, transient, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The home slice; the push-token fields are not saved and are null after a restart. */
export const HomeState = defineRecord(
  'HomeState',
  {
    needSendPushToken: transient(t.bool),
    promocodeRecieved: opt(t.bool),
    appRate: opt(t.int),
    // The push token addresses this device: keep it out of logs.
    firebaseToken: secret(transient(t.string)),
  },
  { json: 'map' },
);
export type HomeState = ValueOf<typeof HomeState>;
export type HomeStateBuilder = BuilderOf<typeof HomeState>;
