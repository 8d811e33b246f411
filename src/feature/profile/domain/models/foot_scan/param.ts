/*
 * Gathers a scan's results, partly as nested records and partly as plain values. Each part is
 * optional by itself, so having a `Param` does not mean that its girths, size or length are there.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';
import { Girth } from './girth';
import { GirthPlane } from './girth_plane';
import { Keypoints } from './keypoints';
import { Size } from './size';

/** The measurements of one foot scan. */
export const Param = defineRecord('Param', {
  girth: opt(t.record(() => Girth)),
  girthPlane: opt(
    t.record(() => GirthPlane),
    'girth_plane',
  ),
  keypoints: opt(t.record(() => Keypoints)),
  length: opt(t.double),
  size: opt(t.record(() => Size)),
  status: opt(t.string),
  transform: opt(t.list(t.double)),
  width: opt(t.double),
});
export type Param = ValueOf<typeof Param>;
export type ParamBuilder = BuilderOf<typeof Param>;
