import { defineRecord, opt, t, type JsonMap, type ValueOf } from '../../../serializer';
import { AddInfo } from './add_info';

const inAppModel = defineRecord(
  'InAppModel',
  {
    /** Also the popup's name in analytics. */
    title: opt(t.string),
    subtitle: opt(t.string),
    description: opt(t.string),
    imageUrl: opt(t.string),
    buttonText: opt(t.string),
    deeplink: opt(t.string),
    /** Kept, not used by the sheet. */
    deeplinkType: opt(t.string),
    ad: opt(t.record(() => AddInfo)),
  },
  {
    json: 'none',
    text: (v) =>
      `InAppModel(title: ${v.title}, subtitle: ${v.subtitle}, description: ${v.description}, ` +
      `imageUrl: ${v.imageUrl}, buttonText: ${v.buttonText}, deeplink: ${v.deeplink}, ` +
      `deeplinkType: ${v.deeplinkType}, ad: ${v.ad})`,
  },
);

export class InAppModelError extends Error {
  override readonly name = 'InAppModelError';
}

/** The content of one in-app message, read from its JSON; never saved. */
export const InAppModel = Object.assign(inAppModel, {
  /** A missing key or null gives an absent field; a value of another kind fails the reading. */
  fromJson(map: JsonMap): InAppModel {
    const ad = map.ad;
    // The reader would also take a list for a record; a message's label must be an object.
    if (ad !== undefined && ad !== null && (typeof ad !== 'object' || Array.isArray(ad))) {
      throw new InAppModelError(`"ad" must be an object, got ${JSON.stringify(ad)}`);
    }
    return inAppModel.fromJsonMap(map);
  },
});
export type InAppModel = ValueOf<typeof inAppModel>;
