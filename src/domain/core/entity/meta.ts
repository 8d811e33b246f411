import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../serializer';

/**
 * The anonymous identity kept in the profile slice. The token copies are never used to
 * authorise requests, and the saved state drops them.
 */
export const Meta = defineRecord(
  'Meta',
  {
    uuid: opt(t.string),
    token: secret(opt(t.string)),
    masterToken: secret(opt(t.string)),
  },
  { json: 'none' },
);
export type Meta = ValueOf<typeof Meta>;
export type MetaBuilder = BuilderOf<typeof Meta>;

/** The identity record known to the serializer registry. */
export const metaClasses = [Meta] as const;
