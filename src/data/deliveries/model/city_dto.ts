import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** A city; its FIAS id is the city key of every request. */
export const CityDto = defineDto('CityDto', {
  fias: field('fias', dto.string),
  regionFias: field('region_fias', dto.string),
  kladrId: field('kladr_id', dto.string),
  fullName: field('full_name', dto.string),
  name: field('name', dto.string),
  /** The city takes part in the loyalty programme. */
  hasZapria: nullable('has_zapria', dto.bool),
  franchising: field('franchising', dto.bool),
  lon: nullable('lon', dto.double),
  lat: nullable('lat', dto.double),
  regionId: nullable('region_id', dto.int),
});
export type CityDto = DtoOf<typeof CityDto>;

/** The body of the city lookup by name. */
export const CityRequestDto = defineDto('CityRequestDto', {
  cityName: field('city_name', dto.string),
});
export type CityRequestDto = DtoOf<typeof CityRequestDto>;
