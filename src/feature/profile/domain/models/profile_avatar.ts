import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** An avatar address, nested only in the avatar-update reply. */
export const ProfileAvatar = defineRecord('ProfileAvatar', {
  avatar: opt(t.string),
});
export type ProfileAvatar = ValueOf<typeof ProfileAvatar>;
export type ProfileAvatarBuilder = BuilderOf<typeof ProfileAvatar>;
