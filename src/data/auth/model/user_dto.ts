/*
 * Defines the user record, with the id, name, sex and two verification flags required and the rest
 * nullable. Here isActive and dateJoined may be null although the login reply requires them, so
 * the two types cannot stand in for each other everywhere. The bonuses are an integer.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { Gender } from './enum/gender';

/** The user, as read, changed and synchronised. */
export const UserDto = defineDto('UserDto', {
  id: field('id', dto.int),
  cardNumber: nullable('card_number', dto.string),
  name: field('name', dto.string),
  phoneVerified: field('phone_verified', dto.bool),
  emailVerified: field('email_verified', dto.bool),
  sex: field('sex', Gender),
  bonuses: nullable('bonuses', dto.int),
  isActive: nullable('is_active', dto.bool),
  dateJoined: nullable('date_joined', dto.string),
  uuid: nullable('uuid', dto.string),
  firstName: nullable('first_name', dto.string),
  lastName: nullable('last_name', dto.string),
  email: nullable('email', dto.string),
  phone: nullable('phone', dto.string),
  birthday: nullable('birthday', dto.string),
});
export type UserDto = DtoOf<typeof UserDto>;
