/*
 * Checks the sheet's layout numbers as a table: a message, an available height and the fields
 * expected in the result. The width is fixed, so the picture's height depends on the sheet's size
 * class alone.
 */
import { describe, expect, it } from 'vitest';
import { AddInfo } from '../models/add_info';
import { InAppModel } from '../models/in_app_model';
import { inAppSheetLayout, type InAppSheetLayout } from './in_app_sheet_layout';

type Fields = Partial<Record<'title' | 'subtitle' | 'description' | 'imageUrl' | 'buttonText' | 'deeplink', string>>;
const model = (fields: Fields, ad?: { erid?: string; advertiser?: string }) =>
  InAppModel((b) => {
    Object.assign(b, fields);
    // Without the second argument the label is left untouched, so the rows about texts and links
    // carry no advertising data.
    if (ad) b.ad.replace(AddInfo((a) => Object.assign(a, ad)));
  });

describe('inAppSheetLayout', () => {
  const W = 390;
  // An empty sheet takes 65 and each part adds to it: title 30, subtitle 35, description 50,
  // button 60. With a picture of 390 / 1.75, about 222.9, the full large sheet comes to about
  // 462.9.
  const cases: [string, InAppModel, number, Partial<InAppSheetLayout>][] = [
    ['a title only', model({ title: 't' }), 675, { height: 95, showsButton: false, tapFollowsLink: false }],
    ['nothing at all', model({}), 675, { height: 65 }],
    [
      'every part, large',
      model({ title: 't', subtitle: 's', description: 'd', imageUrl: 'i', buttonText: 'b', deeplink: 'l' }),
      675,
      { large: true, textScale: 1, buttonHeight: 45, pictureHeight: W / 1.75, height: 95 + 35 + 50 + W / 1.75 + 60 },
    ],
    [
      'a picture in a compact sheet',
      model({ imageUrl: 'i' }),
      399,
      { large: false, textScale: 0.85, buttonHeight: 30, pictureHeight: W / 1.95, height: 65 + W / 1.95 },
    ],
    [
      'a link without button text',
      model({ deeplink: 'l' }),
      675,
      { showsButton: false, tapFollowsLink: true, height: 65 },
    ],
    [
      'button text without a link',
      model({ buttonText: 'b' }),
      675,
      { showsButton: false, tapFollowsLink: false, height: 65 },
    ],
    ['a full label', model({}, { erid: 'e', advertiser: 'a' }), 675, { showsAdvertisementMark: true }],
    [
      'an erid with an empty advertiser',
      model({}, { erid: 'e', advertiser: '' }),
      675,
      { showsAdvertisementMark: false },
    ],
    ['an advertiser without erid', model({}, { advertiser: 'a' }), 675, { showsAdvertisementMark: false }],
  ];

  it.each(cases)('%s', (_title, message, height, expected) => {
    // Just the fields named in a row are compared, so each case pins down what its title speaks
    // of.
    expect(inAppSheetLayout(message, W, height)).toMatchObject(expected);
  });
});
