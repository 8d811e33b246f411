/*
 * Defines the data of a deep-link banner twice over: as an interface for the compiler and as a
 * table of field kinds for defineEntity, so a new field has to be added to both.
 */
import { defineEntity, type Entity } from '../../core/entity/entity';

export interface DeeplinkBannerInfoFields {
  image: string | null;
  title: string | null;
  promocode: string | null;
  description: string | null;
  deeplinkUrl: string | null;
  /** Advertising registration id. */
  erid: string | null;
  advertiser: string | null;
  distributor: string | null;
  /**
   * Filled from the reply's "link_2", not from its "link".
   */
  link: string | null;
  adDescription: string | null;
  /** The raw wire kind, for example "external_link". */
  type: string | null;
  originalUrl: string | null;
}

/** A banner opened by a deep link. */
export const DeeplinkBannerInfo = defineEntity<DeeplinkBannerInfoFields>('DeeplinkBannerInfo', {
  image: 'value',
  title: 'value',
  promocode: 'value',
  description: 'value',
  deeplinkUrl: 'value',
  erid: 'value',
  advertiser: 'value',
  distributor: 'value',
  link: 'value',
  adDescription: 'value',
  type: 'value',
  originalUrl: 'value',
});
/**
 * Shares its name with the constant, so one import serves as both factory and type.
 */
export type DeeplinkBannerInfo = Entity<DeeplinkBannerInfoFields>;
