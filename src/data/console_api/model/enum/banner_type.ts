import { dto } from '../../../network/models/dto';

/** Wire texts of the banner kinds; the default kind travels as the empty text. */
export const bannerTypeWire = {
  deeplink: 'deeplink',
  externalLink: 'external_link',
  productIds: 'product_ids',
  landing: 'landing',
  defaultType: '',
  slider: 'slider',
} as const;

export type BannerType = keyof typeof bannerTypeWire;

export const bannerTypeKind = dto.enumOf('BannerType', bannerTypeWire);

/** The enumeration's own text form. */
export function bannerTypeText(type: BannerType): string {
  return `BannerType.${type}`;
}
