import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { ProfileAvatar } from '../../domain/models/profile_avatar';

/** Envelope form of the reply to an avatar change; the avatar lies under "data". */
export const UpdateProfileAvatarResponse = defineRecord('UpdateProfileAvatarResponse', {
  profileAvatar: opt(
    t.record(() => ProfileAvatar),
    'data',
  ),
  ...replyFields,
});
export type UpdateProfileAvatarResponse = ValueOf<typeof UpdateProfileAvatarResponse>;
export type UpdateProfileAvatarResponseBuilder = BuilderOf<typeof UpdateProfileAvatarResponse>;
