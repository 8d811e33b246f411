/*
 * Defines the reply that completes a login. Both tokens are required here, unlike in the
 * free-token reply, where they may be null. Email, phone, birthday and uuid may be null, so code
 * using the signed-in user must handle their absence; sex is a Gender value.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { Gender } from './enum/gender';

/** Reply of the login-code confirmation: the signed-in user and a personal token pair. */
export const Part2ResponseDto = defineDto('Part2ResponseDto', {
  id: field('id', dto.int),
  accessToken: field('access_token', dto.string),
  isNew: field('is_new', dto.bool),
  isActive: field('is_active', dto.bool),
  dateJoined: field('date_joined', dto.string),
  name: field('name', dto.string),
  refreshToken: field('refresh_token', dto.string),
  phoneVerified: field('phone_verified', dto.bool),
  emailVerified: field('email_verified', dto.bool),
  sex: field('sex', Gender),
  email: nullable('email', dto.string),
  phone: nullable('phone', dto.string),
  birthday: nullable('birthday', dto.string),
  uuid: nullable('uuid', dto.string),
});
export type Part2ResponseDto = DtoOf<typeof Part2ResponseDto>;
