/*
 * Defines the phone-login body, in which only the phone is required; the type is derived from the
 * same definition and so follows its changes.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** Body of the phone login. */
export const Part1RequestDto = defineDto('Part1RequestDto', {
  phone: field('phone', dto.string),
  digits: nullable('digits', dto.int),
  userUuid: nullable('user_uuid', dto.string),
  forceSms: nullable('force_sms', dto.bool),
});
export type Part1RequestDto = DtoOf<typeof Part1RequestDto>;
