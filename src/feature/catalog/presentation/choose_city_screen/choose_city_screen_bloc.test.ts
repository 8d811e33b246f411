/*
 * Tests the bloc with a stubbed city search and a scripted dialog answer, so neither a network nor
 * a dialog is needed. Each test opens a bloc over a store seeded with a pickup point, an address
 * and two cities, then checks the suggestions or the effects of a city change. Those effects are
 * read from the store state, the dispatched actions and a count of close calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityDto } from '../../../../data/deliveries/model/city_dto';
import { Navigation } from '../../../../navigation/navigation';
import { textEditingValue } from '../../../../util/formatters/text_editing_value';
import { PickupPoint, SelectedAddress } from '../../../basket/domain/models/pickup_point';
import { GeoItem } from '../../domain/models';
import { screenLogicStore, testMoscow } from '../../../../internal/store/testing/screen_logic_store';
import { ChooseCityScreenBloc, SupersededSuggestions, type CityChangeAnswer } from './choose_city_screen_bloc';

const logic = screenLogicStore();

const petersburg = GeoItem((b) => {
  b.fias = 'spb-fias';
  b.fullName = 'г. Санкт-Петербург';
  b.name = 'Санкт-Петербург';
});
const point = PickupPoint((b) => void (b.id = 'pvz-1'));
const address = SelectedAddress((b) => ((b.deliveryName = 'Курьер'), (b.selectedAddress = 'Тверская, 1')));

const cityDto = (name: string) =>
  CityDto.fromJson({
    fias: `${name}-fias`,
    region_fias: 'r',
    kladr_id: 'k',
    full_name: `г. ${name}`,
    name,
    franchising: false,
  });

/**
 * Read only when the bloc asks for confirmation, so a test may set it after opening the bloc. It
 * is not reset between tests, so each test that reaches the dialog sets its own.
 */
let answer: CityChangeAnswer;
let closed: number;
const close = () => void closed++;

function open(getV2Cities: (search?: string | null) => Promise<readonly CityDto[]> = async () => []) {
  // The pickup point and address are filled in so that a reset, or its absence, can be seen. The
  // cities are the list in which a submitted name is looked up.
  logic.setState((b) => {
    b.basketState.selectedPickupPoint.replace(point);
    b.basketState.selectedAddress.replace([address]);
    b.catalogState.geoCities.replace([testMoscow, petersburg]);
  });
  return new ChooseCityScreenBloc(logic.scope(new Navigation()), { getV2Cities }, async () => answer);
}

beforeEach(() => void (closed = 0));

describe('city suggestions', () => {
  it('uses only the answer to the newest text', async () => {
    // Keeps the resolver of each search under its text, so the test can answer the searches in any
    // order.
    const replies = new Map<string, (cities: CityDto[]) => void>();
    const bloc = open((search) => new Promise((resolve) => replies.set(search ?? '', resolve)));
    const older = bloc.buildSuggestions(textEditingValue('Мос'));
    const newer = bloc.buildSuggestions(textEditingValue('Моск'));
    // Both resolvers already exist, because the bloc calls the service before its first wait. The
    // newer text is answered first, and the late older answer must then be rejected instead of
    // returned.
    replies.get('Моск')!([cityDto('Москва')]);
    replies.get('Мос')!([cityDto('Москва'), cityDto('Мостовской')]);
    expect((await newer).map((c) => c.fullName)).toEqual(['г. Москва']);
    await expect(older).rejects.toBeInstanceOf(SupersededSuggestions);
  });

  it('maps a suggestion without the franchising flag, and an empty field asks with the empty text', async () => {
    const asked = vi.fn(async () => [cityDto('Казань')]);
    const bloc = open(asked);
    const [kazan] = await bloc.buildSuggestions(textEditingValue(''));
    expect(asked).toHaveBeenCalledWith('');
    expect(kazan).toMatchObject({ fias: 'Казань-fias', name: 'Казань', regionFias: 'r', franchising: null });
  });

  it('turns a submitted name into a city of the list, whatever its letter case', () => {
    const bloc = open();
    expect(bloc.optionFromString('Г. САНКТ-ПЕТЕРБУРГ')).toBe(petersburg);
    // An unknown name yields an empty item, which has no name and would therefore be ignored if
    // passed on as a selection.
    expect(bloc.optionFromString('Тула')).toEqual(GeoItem());
  });
});

describe('changing the city', () => {
  it('"Вернуть" empties the field, keeps the screen and changes nothing, the pickup point included', async () => {
    const bloc = open();
    bloc.inputController.text = 'Санкт';
    answer = 'back';
    await bloc.showAlertDialog(petersburg, close);
    expect(bloc.inputController.text).toBe('');
    expect(logic.dispatched).toEqual([]);
    expect(logic.store.state.basketState.selectedPickupPoint).toEqual(point);
    expect(closed).toBe(0);
  });

  it('"Изменить" to another city resets what belonged to the old one and reloads the feed', async () => {
    const bloc = open();
    answer = 'change';
    await bloc.showAlertDialog(petersburg, close);
    const basket = logic.store.state.basketState;
    expect([basket.selectedPickupPoint, basket.selectedAddress]).toEqual([null, []]);
    expect(logic.store.state.catalogState).toMatchObject({ geoMy: petersburg, catalogGroups: [], catalogHistory: [] });
    expect(logic.names()).toEqual(
      expect.arrayContaining(['CatalogActions-getShowCaseBanners', 'RecommendActions-getLastProducts']),
    );
    // The seeded profile supplies no id, so the user id falls back to the uuid in the profile's
    // meta. The city code comes from the newly chosen city.
    expect(logic.payloadsOf('RecommendActions-getLastProducts')).toEqual([
      { userId: 'device-uuid', cityFias: 'spb-fias' },
    ]);
    expect(closed).toBe(1);
  });

  it('the same city again keeps addresses and pickup point, yet reloads and closes', async () => {
    const bloc = open();
    answer = 'change';
    // This city equals the stored one by value, so the pickup and address resets are skipped.
    // Clearing the catalogue, requesting banners and closing happen regardless of that comparison.
    await bloc.showAlertDialog(testMoscow, close);
    expect(logic.store.state.basketState.selectedPickupPoint).toEqual(point);
    expect(logic.store.state.basketState.selectedAddress).toEqual([address]);
    expect(logic.names()).toContain('CatalogActions-getShowCaseBanners');
    expect(closed).toBe(1);
  });

  it('a dismissed dialog or a city without a name changes nothing', async () => {
    const bloc = open();
    // Null matches neither answer the bloc acts on, so the call ends without a dispatch.
    answer = null;
    await bloc.showAlertDialog(petersburg, close);
    bloc.onSelected(
      GeoItem((b) => void (b.fias = 'x')),
      close,
    );
    // A selection returns no promise to wait for, so the test yields once before checking that
    // nothing was dispatched.
    await Promise.resolve();
    expect(logic.dispatched).toEqual([]);
  });
});
