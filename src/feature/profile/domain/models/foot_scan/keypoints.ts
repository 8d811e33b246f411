/*
 * Holds five optional number lists; their length is not fixed here, so a reader has to check it
 * before indexing.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../../serializer';

/** Coordinates of five points of a scanned foot. */
export const Keypoints = defineRecord('Keypoints', {
  heel: opt(t.list(t.double)),
  inside: opt(t.list(t.double)),
  instep: opt(t.list(t.double)),
  outside: opt(t.list(t.double)),
  toe: opt(t.list(t.double)),
});
export type Keypoints = ValueOf<typeof Keypoints>;
export type KeypointsBuilder = BuilderOf<typeof Keypoints>;
