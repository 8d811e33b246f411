/*
 * Describes the reply to a pickup-point search, in which any key may be absent. Its points use the
 * catalogue's `WareHouseDto`, not the delivery record of the same name.
 */
import { WareHouseDto } from '../../catalog/model/ware_house_dto';
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** The pickup points around a map position. */
export const DeliveryPointsDto = defineDto('DeliveryPointsDto', {
  points: nullable('points', dto.list(dto.nested(() => WareHouseDto))),
  addressDataFias: nullable('address_data_fias', dto.string),
  lat: nullable('lat', dto.double),
  lon: nullable('lon', dto.double),
});
export type DeliveryPointsDto = DtoOf<typeof DeliveryPointsDto>;
