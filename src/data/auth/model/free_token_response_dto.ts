import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** Reply of the free token and of the logout. */
export const FreeTokenResponseDto = defineDto('FreeTokenResponseDto', {
  userUuid: field('user_uuid', dto.string),
  userId: nullable('user_id', dto.int),
  accessToken: nullable('access_token', dto.string),
  refreshToken: nullable('refresh_token', dto.string),
});
export type FreeTokenResponseDto = DtoOf<typeof FreeTokenResponseDto>;
