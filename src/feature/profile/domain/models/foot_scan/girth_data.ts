/*
 * Holds four optional numbers; `GirthPlane` nests one such record under each of its four girth
 * names.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';

/** One plane: its offset and its normal. */
export const GirthData = defineRecord('GirthData', {
  d: opt(t.double),
  nx: opt(t.double),
  ny: opt(t.double),
  nz: opt(t.double),
});
export type GirthData = ValueOf<typeof GirthData>;
export type GirthDataBuilder = BuilderOf<typeof GirthData>;
