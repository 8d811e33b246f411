import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';
import { Param } from './param';

/** One scan of one foot (side 0 or 1); only ever restored from a saved profile. */
export const Obs = defineRecord('Obs', {
  id: opt(t.int),
  link: opt(t.string),
  objectLink: opt(t.string, 'object_link'),
  userId: opt(t.int, 'user_id'),
  key: opt(t.string),
  x: opt(t.int),
  y: opt(t.int),
  z: opt(t.int),
  createdAt: opt(t.string, 'created_at'),
  side: opt(t.int),
  param: opt(t.record(() => Param)),
});
export type Obs = ValueOf<typeof Obs>;
export type ObsBuilder = BuilderOf<typeof Obs>;
