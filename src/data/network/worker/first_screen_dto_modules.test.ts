import { beforeAll, describe, expect, it, vi } from 'vitest';

// The tests' set-up loads every record module: these look at a registry of their own.
let dtoByName: (name: string) => unknown;
beforeAll(async () => {
  vi.resetModules();
  ({ dtoByName } = await import('../models/dto'));
  await import('./first_screen_dto_modules');
});

// The records a cold start sends through the codec worker before its first paint: one missing here makes the
// worker fetch every other record module first.
const startRecords = [
  'PostTokenFreeDto',
  'FreeTokenResponseDto',
  'CityDto',
  'GlobalParameterDto',
  'BannerFeedDto',
  'BannerDto',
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
