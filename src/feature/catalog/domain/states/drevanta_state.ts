import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The shoe-care request form: photo paths and the customer's contacts, saved as set. */
export const DrevantaState = defineRecord(
  'DrevantaState',
  {
    leftShoesImagePath: opt(t.string),
    rightShoesImagePath: opt(t.string),
    topShoesImagePath: opt(t.string),
    name: opt(t.string),
    phone: opt(t.string),
    mail: opt(t.string),
  },
  { json: 'map' },
);
export type DrevantaState = ValueOf<typeof DrevantaState>;
export type DrevantaStateBuilder = BuilderOf<typeof DrevantaState>;
