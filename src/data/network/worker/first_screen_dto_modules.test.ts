import { describe, expect, it } from 'vitest';
import { dtoByName } from '../models/dto';
import './first_screen_dto_modules';

// The records a cold start sends through the codec worker before its first paint: one missing here makes the
// worker fetch every other record module first.
const startRecords = [
  'PostTokenFreeDto',
  'FreeTokenResponseDto',
  'CityDto',
  'GlobalParameterDto',
  'BannerFeedDto',
  'DeeplinkFilterDto',
  'ProductsRequestDto',
  'CatalogProductResponseDto',
  'ProfileBonusesInfoDto',
];

describe('the first screen records of the codec worker', () => {
  it('knows every record of the start without the remaining modules', () => {
    expect(startRecords.filter((name) => !dtoByName(name))).toEqual([]);
  });

  it('leaves the records of later screens to the remaining modules', () => {
    expect(['CartGettingDto', 'CategoryDto', 'UserDto'].filter((name) => dtoByName(name))).toEqual([]);
  });
});
