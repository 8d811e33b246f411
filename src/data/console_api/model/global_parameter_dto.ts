/*
 * Describes one named backend setting whose value travels as text, so a version such as "3.2.0"
 * needs no reader of its own.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One global parameter; the forced-update check reads "MobileVersion". */
export const GlobalParameterDto = defineDto('GlobalParameterDto', {
  id: field('id', dto.int),
  name: field('name', dto.string),
  value: field('value', dto.string),
  enable: nullable('enable', dto.bool),
  comment: nullable('comment', dto.string),
});
export type GlobalParameterDto = DtoOf<typeof GlobalParameterDto>;
