import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** Body of the free token and of the logout. */
export const PostTokenFreeDto = defineDto('PostTokenFreeDto', {
  userUuid: field('user_uuid', dto.string),
  /** The advertising id, or the all-zero uuid. */
  adwordsRDID: field('adwords_r_d_i_d', dto.string),
});
export type PostTokenFreeDto = DtoOf<typeof PostTokenFreeDto>;
