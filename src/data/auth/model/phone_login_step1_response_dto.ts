import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { Method } from './enum/method';

/** Reply of the phone login and of the registration. */
export const Part1ResponseDto = defineDto('Part1ResponseDto', {
  method: field('method', Method),
  phone: field('phone', dto.string),
  code: nullable('code', dto.int),
  id: nullable('id', dto.int),
});
export type Part1ResponseDto = DtoOf<typeof Part1ResponseDto>;
