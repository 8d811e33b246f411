import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** The body of the category-view report. */
export const CategoryDataDto = defineDto('CategoryDataDto', {
  categoryId: field('category_id', dto.int),
});
export type CategoryDataDto = DtoOf<typeof CategoryDataDto>;
