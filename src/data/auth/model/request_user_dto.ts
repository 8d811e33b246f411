import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';
import { Gender } from './enum/gender';

/** Body of changing the user: only the set fields are sent. */
export const RequestUserDto = defineDto('RequestUserDto', {
  name: nullable('name', dto.string),
  email: nullable('email', dto.string),
  sex: nullable('sex', Gender),
  birthday: nullable('birthday', dto.string),
});
export type RequestUserDto = DtoOf<typeof RequestUserDto>;
