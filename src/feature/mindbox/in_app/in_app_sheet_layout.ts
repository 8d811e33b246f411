import type { InAppModel } from '../models/in_app_model';

/** The sheet's share of its navigator's height. */
export const sheetHeightRange = { min: 0.3, max: 0.8 } as const;

export interface InAppSheetLayout {
  /** Large when the sheet has at least 400 of height to use; compact otherwise. */
  readonly large: boolean;
  /** Replaces the system's text scale for every text of the sheet. */
  readonly textScale: number;
  readonly pictureHeight: number;
  readonly buttonHeight: number;
  /** The height of the sheet's column: the sum of the parts present. */
  readonly height: number;
  readonly showsButton: boolean;
  /** A message with a link and no button text follows its link on a tap anywhere on the sheet. */
  readonly tapFollowsLink: boolean;
  readonly showsAdvertisementMark: boolean;
}

const filled = (text: string | null | undefined): boolean => text !== null && text !== undefined && text !== '';

/** The sheet's parts and sizes, from the width and height available to its content. */
export function inAppSheetLayout(model: InAppModel, width: number, availableHeight: number): InAppSheetLayout {
  const large = availableHeight >= 400;
  const pictureHeight = width / (large ? 1.75 : 1.95);
  const showsButton = model.buttonText !== null && model.deeplink !== null;
  let height = model.title !== null ? 95 : 65;
  if (model.subtitle !== null) height += 35;
  if (model.description !== null) height += 50;
  if (model.imageUrl !== null) height += pictureHeight;
  if (showsButton) height += 60;
  return {
    large,
    textScale: large ? 1 : 0.85,
    pictureHeight,
    buttonHeight: large ? 45 : 30,
    height,
    showsButton,
    tapFollowsLink: model.deeplink !== null && model.buttonText === null,
    showsAdvertisementMark: filled(model.ad?.erid) && filled(model.ad?.advertiser),
  };
}
