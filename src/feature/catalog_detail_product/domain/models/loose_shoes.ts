/*
 * Declares a record of two optional fields; `percent` takes whole or fractional numbers, and an
 * absent field is null.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The loose-shoes advice of a size fit. */
export const LooseShoesModel = defineRecord('LooseShoesModel', {
  percent: opt(t.num),
  size: opt(t.string),
});
export type LooseShoesModel = ValueOf<typeof LooseShoesModel>;
export type LooseShoesModelBuilder = BuilderOf<typeof LooseShoesModel>;
