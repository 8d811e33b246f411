import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../../serializer';
import { GirthData } from './girth_data';

/** The planes of the four girths; a plane never set is an empty one, so all four are always written. */
export const GirthPlane = defineRecord('GirthPlane', {
  ankle: req(t.record(() => GirthData)),
  bones: req(t.record(() => GirthData)),
  heel: req(t.record(() => GirthData)),
  instep: req(t.record(() => GirthData)),
});
export type GirthPlane = ValueOf<typeof GirthPlane>;
export type GirthPlaneBuilder = BuilderOf<typeof GirthPlane>;
