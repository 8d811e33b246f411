import type { Fixtures } from '../fixtures';
import { defineSlice, type ServerState } from '../state';

type SuggestionData = Record<string, string | null>;

export interface Suggestion {
  value: string;
  unrestricted_value: string;
  data: SuggestionData;
}

type AddressFixtures = Fixtures['addressSuggestions'];

function suggestionsOf(fixtures: AddressFixtures): Suggestion[] {
  const out: Suggestion[] = [];
  for (const { base, streets } of fixtures.cities) {
    // A city that is not its own region is shown with the region first, as the service does.
    const place =
      base.region_with_type === base.city_with_type
        ? base.city_with_type
        : `${base.region_with_type}, ${base.city_with_type}`;
    for (const { houses, ...street } of streets) {
      const streetValue = `${base.city_with_type}, ${street.street_with_type}`;
      const first = houses[0];
      out.push({
        value: streetValue,
        unrestricted_value: `${place}, ${street.street_with_type}`,
        data: {
          ...base,
          ...street,
          postal_code: null,
          house: null,
          fias_id: street.street_fias_id,
          fias_level: '7',
          kladr_id: street.street_kladr_id,
          geo_lat: first?.geo_lat ?? null,
          geo_lon: first?.geo_lon ?? null,
          qc_geo: '2',
        },
      });
      for (const house of houses) {
        out.push({
          value: `${streetValue}, д ${house.house}`,
          unrestricted_value: `${house.postal_code}, ${place}, ${street.street_with_type}, д ${house.house}`,
          data: {
            ...base,
            ...street,
            ...house,
            house_type: 'д',
            house_type_full: 'дом',
            fias_id: house.house_fias_id,
            fias_level: '8',
            kladr_id: street.street_kladr_id,
            qc_geo: '0',
          },
        });
      }
    }
  }
  return out;
}

export const addressSuggestionsSlice = defineSlice('addressSuggestions', (f) => suggestionsOf(f.addressSuggestions));

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');

/** One restriction of a request: every key it sets must match the suggestion's data. */
export type Constraint = Record<string, string>;

function matchesConstraint(data: SuggestionData, constraint: Constraint): boolean {
  return Object.entries(constraint).every(([key, expected]) => {
    if (key === 'country' && expected === '*') return true;
    const actual = data[key];
    if (actual === null || actual === undefined) return false;
    // A KLADR code restricts to everything under it.
    if (key === 'kladr_id') return actual.startsWith(expected.replace(/0+$/, ''));
    return actual.toLowerCase() === expected.toLowerCase();
  });
}

/** Suggestions whose address has every word of the query as a word start, within the restrictions. */
export function suggest(
  all: readonly Suggestion[],
  query: string,
  count: number,
  constraints: Constraint[],
): Suggestion[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return all
    .filter((s) => constraints.length === 0 || constraints.some((c) => matchesConstraint(s.data, c)))
    .filter((s) => {
      // Full type names ("проспект" for "пр-кт") find an address too.
      const have = words(`${s.unrestricted_value} ${s.data.street_type_full ?? ''} ${s.data.city_type_full ?? ''}`);
      return wanted.every((w) => have.some((h) => h.startsWith(w)));
    })
    .slice(0, count);
}

/** The FIAS id of the house a typed address names, or null when it names none of the city's houses. */
export function houseFiasOf(state: ServerState, cityFias: string, address: string): string | null {
  const text = words(address).join(' ');
  const house = state
    .get(addressSuggestionsSlice)
    .find(
      (s) =>
        s.data.fias_level === '8' &&
        s.data.city_fias_id === cityFias &&
        (words(s.value).join(' ') === text || words(s.unrestricted_value).join(' ') === text),
    );
  return house?.data.fias_id ?? null;
}
