import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { LooseShoesModel } from './loose_shoes';

/** A size-fit result; the fit numbers keep their integral or fractional form. */
export const FitSizeModel = defineRecord('FitSizeModel', {
  sizes: opt(t.list(t.string), 'obj_sizes'),
  qualitySize: opt(t.list(t.num), 'result'),
  looseShoes: opt(
    t.record(() => LooseShoesModel),
    'loose_shoes',
  ),
});
export type FitSizeModel = ValueOf<typeof FitSizeModel>;
export type FitSizeModelBuilder = BuilderOf<typeof FitSizeModel>;
