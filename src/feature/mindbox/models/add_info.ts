import { defineRecord, opt, t, type ValueOf } from '../../../serializer';

/** The advertising label of an in-app message. */
export const AddInfo = defineRecord(
  'AddInfo',
  {
    advertiser: opt(t.string),
    distributor: opt(t.string),
    /** The advertisement's registration token. */
    erid: opt(t.string),
  },
  {
    json: 'map',
    text: (v) => `AddInfo(advertiser: ${v.advertiser}, distributor: ${v.distributor}, erid: ${v.erid})`,
  },
);
export type AddInfo = ValueOf<typeof AddInfo>;
