/*
 * Decodes the outcome of a code or card, with a list of name and value pairs that explain it.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { appliedStatusKind } from './enum/applied_status';

/**
 * Either half may be null; an expired promo code, for instance, gives its reason in a `value`.
 */
export const AppliedFieldDto = defineDto('AppliedFieldDto', {
  name: nullable('name', dto.string),
  value: nullable('value', dto.string),
});
export type AppliedFieldDto = DtoOf<typeof AppliedFieldDto>;

/** One promotion or code the backend tried to apply, with its outcome. */
export const AppliedDto = defineDto('AppliedDto', {
  name: nullable('name', dto.string),
  status: field('status', appliedStatusKind),
  fields: field('fields', dto.list(dto.nested(() => AppliedFieldDto))),
});
export type AppliedDto = DtoOf<typeof AppliedDto>;
