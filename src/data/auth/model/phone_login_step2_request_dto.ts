/*
 * Defines the confirmation body: phone and code are required, the code as an integer, while the
 * user, platform and device fields may be null.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** Body of the login-code confirmation. */
export const Part2RequestDto = defineDto('Part2RequestDto', {
  phone: field('phone', dto.string),
  code: field('code', dto.int),
  userUuid: nullable('user_uuid', dto.string),
  platform: nullable('platform', dto.string),
  deviceId: nullable('device_id', dto.string),
});
export type Part2RequestDto = DtoOf<typeof Part2RequestDto>;
