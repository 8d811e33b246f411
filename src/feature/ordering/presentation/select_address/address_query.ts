import type {
  AddressSuggestion,
  AddressSuggestionConstraint,
  AddressSuggestionRequest,
  SuggestionData,
} from '../../../../dadata_suggestions';

/** The selected city's codes the search is limited by; empty text where unknown. */
export interface CityCodes {
  readonly fias: string;
  readonly regionFias: string;
  readonly kladrId: string;
}

// The service files this city's addresses under another city's FIAS id.
const redirectedCityFias = '1b7e2846-8c6e-41a9-b96c-9248acf26b91';
const redirectedToFias = '79da737a-603b-4c19-9b54-9114c96fb912';

const moscowFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
const moscowRegionFias = '29251dcf-00a1-4e34-98d4-5c47484a36d4';
const petersburgFias = 'c2deb16a-0330-4f05-821f-1d09c93331e6';
const leningradRegionFias = '6d1ebb35-70c6-4129-bd55-da3969658f5d';

// A shopper of the two capitals often orders to a neighbouring region.
const moscowRegions = ['Москва', 'московская', 'калужская', 'тверская', 'владимирская'];
const petersburgRegions = ['Санкт-Петербург', 'Ленинградская'];

export const suggestionCount = 20;

/** Where the search looks: the capitals' neighbourhoods by region, any other city by its KLADR or FIAS id. */
export function addressLocations(city: CityCodes): AddressSuggestionConstraint[] {
  const { fias, regionFias, kladrId } = city;
  if (fias === moscowFias || regionFias === moscowRegionFias || regionFias === moscowFias) {
    return moscowRegions.map((region) => ({ region }));
  }
  if (fias === petersburgFias || regionFias === leningradRegionFias || regionFias === petersburgFias) {
    return petersburgRegions.map((region) => ({ region }));
  }
  if (fias === redirectedCityFias) return [{ cityFiasId: redirectedToFias }];
  return [kladrId !== '' ? { kladrId } : { cityFiasId: fias }];
}

export function addressRequest(query: string, city: CityCodes): AddressSuggestionRequest {
  return { query, count: suggestionCount, language: '', locations: addressLocations(city) };
}

/** The suggestions a list may show: those the service places in a city. */
export function withCity(suggestions: readonly AddressSuggestion[]): AddressSuggestion[] {
  return suggestions.filter((s) => (s.data?.cityWithType ?? '') !== '');
}

type Part = string | null | undefined;

const present = (parts: readonly Part[]) => parts.filter((part): part is string => !!part).join(', ');

// A number whose type the service left out is shown alone rather than after a stray blank.
const withType = (type: Part, value: Part) => (!value ? '' : type ? `${type} ${value}` : value);

export const houseWithType = (d: SuggestionData) => withType(d.houseType, d.house);
export const blockWithType = (d: SuggestionData) => withType(d.blockType, d.block);
export const flatWithType = (d: SuggestionData) => withType(d.flatType, d.flat);

const numbers = (d: SuggestionData) => [houseWithType(d), blockWithType(d), flatWithType(d)];

/** The full text of a suggestion: city, settlement, street and numbers. */
export function displayStringForOption(s: AddressSuggestion): string {
  const d = s.data;
  return d === null ? '' : present([d.cityWithType, d.settlementWithType, d.streetWithType, ...numbers(d)]);
}

export function displayStreet(s: AddressSuggestion): string {
  const d = s.data;
  return d === null ? '' : present([d.streetWithType, ...numbers(d)]);
}

export function displayCity(s: AddressSuggestion): string {
  const d = s.data;
  return d === null ? '' : present([d.cityWithType, d.settlementWithType]);
}

export const hasHouse = (s: AddressSuggestion | null): s is AddressSuggestion => (s?.data?.house ?? '') !== '';

/** The typed parts of the address that go with the chosen suggestion. */
export interface AddressParts {
  readonly gate: string;
  readonly floor: string;
  readonly flat: string;
  readonly comment: string;
}

/** What the search hands its opener: every key present, each a text. */
export type AddressResult = Readonly<
  Record<'address' | 'city' | 'gate' | 'floor' | 'flat' | 'comment' | 'house', string>
>;

/**
 * The city is named as the backend's city lookup knows it (the city, else the settlement), not by the whole
 * address line, which no city is called.
 */
export function cityNameOf(s: AddressSuggestion): string {
  const d = s.data;
  return present([d?.city]) || present([d?.settlement]) || (s.value ?? '');
}

export function addressResult(s: AddressSuggestion, parts: AddressParts): AddressResult {
  return {
    address: s.value ?? '',
    city: cityNameOf(s),
    gate: parts.gate,
    floor: parts.floor,
    flat: parts.flat,
    comment: parts.comment,
    house: s.data?.house ?? '',
  };
}
