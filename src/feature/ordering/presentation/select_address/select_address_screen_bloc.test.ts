/*
 * Drives the address search bloc over a fake suggestion service and a spied navigation, following
 * an address from the query to the result handed back. openSearch builds and initialises a bloc on
 * the shared store, so state a test needs at opening has to be set before it is called. Most cases
 * then load suggestions, put a choice or edited text into the input and look at the saving flag,
 * the notice or the route back. Saving finishes after a paint and the notice comes in a microtask,
 * so tests wait before they check either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AddressResponse,
  AddressSuggestion,
  AddressSuggestionRequest,
  SuggestionData,
} from '../../../../dadata_suggestions';
import { Navigation } from '../../../../navigation/navigation';
import { afterNextPaint } from '../../../../start_up';
import { textEditingValue } from '../../../../util/formatters';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { GeoItem } from '../../../catalog/domain/models';
import { SelectAddressScreenBloc } from './select_address_screen_bloc';
import { selectAddressTexts } from './select_address_texts';

const t = screenLogicStore();

/**
 * Fields not given stay undefined behind the cast; the display helpers skip undefined just as they
 * skip null and empty text.
 */
const suggestion = (value: string, data: Partial<SuggestionData>): AddressSuggestion => ({
  value,
  unrestrictedValue: value,
  data: data as SuggestionData,
});
const street = suggestion('г Казань, ул Баумана', {
  city: 'Казань',
  cityWithType: 'г Казань',
  streetWithType: 'ул Баумана',
});
const house = suggestion('г Казань, ул Баумана, д 7', {
  city: 'Казань',
  cityWithType: 'г Казань',
  streetWithType: 'ул Баумана',
  houseType: 'д',
  house: '7',
});
/**
 * Shares everything up to "д " with the first house, so only the final number tells the two texts
 * apart.
 */
const nextHouse = suggestion('г Казань, ул Баумана, д 9', { ...house.data, house: '9' });
/**
 * Has a region but no cityWithType, so withCity drops it from the list.
 */
const cityless = suggestion('Татарстан', { region: 'Татарстан' });
/**
 * With a KLADR id present the query is limited by it, and the FIAS id stays out of the request.
 */
const kazan = GeoItem((b) => {
  b.fias = 'kazan-fias';
  b.name = 'Казань';
  b.kladrId = '1600000100000';
});

/**
 * Kept outside the tests so that the hook below can dispose whichever bloc was opened last.
 */
let bloc: SelectAddressScreenBloc | null = null;
afterEach(() => bloc?.dispose());
beforeEach(() => t.setState((b) => void b.catalogState.geoMy.replace(kazan)));

/** The search page over a fake service answering `reply`, its requests and navigation recorded. */
function openSearch(reply: AddressResponse | null = { suggestions: [street, house, cityless] }) {
  const navigation = new Navigation();
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  const snackBar = vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  const requests: AddressSuggestionRequest[] = [];
  // The comma expression records the request first, then answers with the fixed reply whatever the
  // query was.
  bloc = new SelectAddressScreenBloc(t.scope(navigation), {
    suggest: async (request) => (requests.push(request), reply),
  });
  bloc.init();
  return { bloc, back, snackBar, requests };
}

/**
 * save() puts off storing the flat and going back until after the tap's paint, so a check made
 * straight after it would see neither.
 */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));
const savingOff = (b: SelectAddressScreenBloc) => b.isEmptySearchStreamController.value;
/**
 * The text goes in before the choice is reported: for a street the handler appends ", " to
 * whatever the input holds at that moment.
 */
const choose = (b: SelectAddressScreenBloc, s: AddressSuggestion) => {
  b.addressInputController.text = b.displayStringForOption(s);
  b.onSelectCityStreetHome(s);
};

describe('address search', () => {
  it('opens on the basket address and its parts, saving off', () => {
    t.setState((b) => {
      b.catalogState.geoMy.replace(kazan);
      Object.assign(b.basketState, { address: 'г Казань, ул Баумана, д 7', stairwell: '2', floor: '5' });
      Object.assign(b.basketState, { flat: '41', comment: 'Домофон 41' });
    });
    const { bloc } = openSearch();
    const fields = [bloc.addressInputController, bloc.entranceController, bloc.floorController];
    const texts = [...fields, bloc.flatController, bloc.addressCommentController].map((c) => c.text);
    expect(texts).toEqual(['г Казань, ул Баумана, д 7', '2', '5', '41', 'Домофон 41']);
    expect(savingOff(bloc)).toBe(true);
  });

  it("asks within the selected city's area, keeps only the suggestions placed in a city and remembers them", async () => {
    const { bloc, requests } = openSearch();
    // No query has answered yet, so there is no remembered list to search.
    expect(bloc.optionFromString('г Казань')).toBeNull();
    expect(await bloc.buildSuggestions(textEditingValue('Баумана'))).toEqual([street, house]);
    // Setting the state without a builder replaces Kazan; the second request then carries the
    // other city's FIAS id, as it has no KLADR id.
    t.setState();
    await bloc.buildSuggestions(textEditingValue('Тверская'));
    expect(requests.map((r) => [r.query, r.locations])).toEqual([
      ['Баумана', [{ kladrId: '1600000100000' }]],
      ['Тверская', [{ cityFiasId: 'moscow-fias' }]],
    ]);
    // The text is already longer than the street's "г Казань, ул Баумана", so the street cannot
    // start with it and the house is the first match.
    expect(bloc.optionFromString('г Казань, ул Баумана, д')).toBe(house);
    expect(bloc.optionFromString('г Казань, ул Пушкина')).toBeNull();
  });

  it.each([
    {
      title: 'a house ends the search and turns saving on',
      chosen: house,
      text: 'г Казань, ул Баумана, д 7',
      off: false,
    },
    { title: 'a street asks on for its house', chosen: street, text: 'г Казань, ул Баумана, ', off: true },
  ])('$title', async ({ chosen, text, off }) => {
    const { bloc } = openSearch();
    await bloc.buildSuggestions(textEditingValue('Баумана'));
    choose(bloc, chosen);
    expect(bloc.addressInputController.text).toBe(text);
    expect(savingOff(bloc)).toBe(off);
  });

  it.each([
    {
      title: 'text a remembered house begins keeps saving on',
      found: [street, house],
      text: 'г Казань, ул Баумана, д',
      off: false,
    },
    { title: 'a street without a house turns it off', found: [street], text: 'г Казань, ул Баумана', off: true },
    { title: 'text no suggestion begins turns it off', found: [street, house], text: 'ул Пушкина', off: true },
  ])('leaving the address field: $title', async ({ found, text, off }) => {
    const { bloc, snackBar } = openSearch({ suggestions: found });
    await bloc.buildSuggestions(textEditingValue('Баумана'));
    // Choosing the house turns saving on first; otherwise the flag would be true from the start
    // and the refusing cases would prove nothing.
    choose(bloc, house);
    bloc.addressInputController.text = text;
    bloc.addressFocusLeft();
    // The notice is queued as a microtask, so it has not been shown yet when addressFocusLeft
    // returns.
    await settle();
    expect(savingOff(bloc)).toBe(off);
    expect(snackBar.mock.calls).toEqual(off ? [[selectAddressTexts.chooseOffered]] : []);
  });

  it('saves the offered house the text shows when it was retyped after a choice, with every typed part', async () => {
    const { bloc, back } = openSearch({ suggestions: [street, house, nextHouse] });
    await bloc.buildSuggestions(textEditingValue('Баумана'));
    choose(bloc, house);
    // The selected suggestion is still number 7, whose text no longer equals the input, so save()
    // looks for an exact match in the remembered list and finds number 9.
    bloc.addressInputController.text = 'г Казань, ул Баумана, д 9';
    bloc.entranceController.text = '3';
    bloc.floorController.text = '-1';
    bloc.flatController.text = '12а';
    bloc.addressCommentController.text = 'Во двор с улицы';
    bloc.save();
    await painted();
    expect(back.mock.calls).toEqual([
      [
        {
          data: {
            address: 'г Казань, ул Баумана, д 9',
            city: 'Казань',
            gate: '3',
            floor: '-1',
            flat: '12а',
            comment: 'Во двор с улицы',
            house: '9',
          },
          useRootNavigator: true,
        },
      ],
    ]);
    expect(t.store.state.basketState.apt).toBe('12а');
  });

  // In the first case nothing is chosen, so save() returns at the flag. In the second a house is
  // chosen and the save is waiting when dispose cancels it.
  it.each([
    { title: 'a tap while saving is off does nothing', dispose: false },
    { title: 'a page closed before the tap is painted stores and leaves nothing', dispose: true },
  ])('$title', async ({ dispose }) => {
    const { bloc, back, snackBar } = openSearch();
    await bloc.buildSuggestions(textEditingValue('Баумана'));
    bloc.flatController.text = '12';
    if (dispose) choose(bloc, house);
    bloc.save();
    if (dispose) bloc.dispose();
    await painted();
    expect(back).not.toHaveBeenCalled();
    expect(snackBar).not.toHaveBeenCalled();
    // Storing the flat is the first step of the delayed work, so its absence shows that the work
    // did not even begin.
    expect(t.names()).not.toContain('BasketActions-setApt');
  });

  it('goes back on the root navigator with no address', () => {
    const { bloc, back } = openSearch();
    bloc.back();
    expect(back.mock.calls).toEqual([[{ useRootNavigator: true }]]);
  });
});
