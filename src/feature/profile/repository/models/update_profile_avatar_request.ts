/*
 * Declares a serializable record with one optional text field, and derives its value and builder
 * types from the same definition.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A change of the avatar. */
export const UpdateProfileAvatarRequest = defineRecord('UpdateProfileAvatarRequest', {
  path: opt(t.string),
});
export type UpdateProfileAvatarRequest = ValueOf<typeof UpdateProfileAvatarRequest>;
export type UpdateProfileAvatarRequestBuilder = BuilderOf<typeof UpdateProfileAvatarRequest>;
