import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A refinement chip: its label and the full query it runs. */
export const Tap = defineRecord('Tap', {
  tap: req(t.string),
  relatedSearch: req(t.string),
});
export type Tap = ValueOf<typeof Tap>;
export type TapBuilder = BuilderOf<typeof Tap>;
