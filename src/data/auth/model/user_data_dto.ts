/*
 * Defines the registration body: phone, email and full name are required, while gender and the
 * marketing consent may be null, which differs from false.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { Gender } from './enum/gender';

/** Body of the registration. */
export const UserDataDto = defineDto('UserDataDto', {
  phone: field('phone', dto.string),
  email: field('email', dto.string),
  fullname: field('fullname', dto.string),
  gender: nullable('gender', Gender),
  allowMarketing: nullable('allow_marketing', dto.bool),
});
export type UserDataDto = DtoOf<typeof UserDataDto>;
