import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** Body of the synchronisation: the selected city. */
export const UserSynchronizeDto = defineDto('UserSynchronizeDto', {
  cityFias: field('city_fias', dto.string),
});
export type UserSynchronizeDto = DtoOf<typeof UserSynchronizeDto>;
