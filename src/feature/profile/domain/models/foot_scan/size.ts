import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';

/** The scanned foot's shoe size in nine size systems, keyed by the systems' own names. */
export const Size = defineRecord('Size', {
  eUR: opt(t.double, 'EUR'),
  jPCN: opt(t.double, 'JP_CN'),
  uK: opt(t.double, 'UK'),
  uKChild: opt(t.double, 'UK_Child'),
  uSAthleticFemale: opt(t.double, 'US_Athletic_Female'),
  uSAthleticMale: opt(t.double, 'US_Athletic_Male'),
  uSChild: opt(t.double, 'US_Child'),
  uSFemale: opt(t.double, 'US_Female'),
  uSMale: opt(t.double, 'US_Male'),
});
export type Size = ValueOf<typeof Size>;
export type SizeBuilder = BuilderOf<typeof Size>;
