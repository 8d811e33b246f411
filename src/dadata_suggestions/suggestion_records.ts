// Request and reply records of the address-suggestion service, under the service's published field names.
// Unlike the backend's transfer records they write every key, null ones included.

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
/**
 * An object whose values are JSON again; arrays and null are left out, which isObject checks at
 * run time.
 */
type JsonObject = { readonly [key: string]: Json };

/**
 * Turns a service key into its property name at the type level, one underscore at a time:
 * "city_fias_id" gives "city" plus the capitalised result for "fias_id", so "cityFiasId".
 */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;
/**
 * The run-time twin of Camel; the two must agree, or a typed property would be read under another
 * name. It only replaces an underscore followed by a lower-case letter, so a key such as "a_1"
 * would keep its underscore here while the type drops it.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** A reply that does not have the service's shape. */
export class SuggestionFormatError extends Error {
  /**
   * The path uses the service's own key names and list indexes, as in
   * "reply.suggestions[0].data.city".
   */
  constructor(path: string, reason: string) {
    super(`Cannot read ${path}: ${reason}`);
    this.name = 'SuggestionFormatError';
  }
}

/**
 * Both the constraint type and its writer are derived from this list, so a key added here becomes
 * settable and is sent, as null until someone sets it.
 */
const constraintKeys = [
  'region',
  'city',
  'street_type_full',
  'settlement_type_full',
  'city_district_type_full',
  'city_type_full',
  'area_type_full',
  'region_type_full',
  'country',
  'country_iso_code',
  'region_iso_code',
  'kladr_id',
  'region_fias_id',
  'area_fias_id',
  'city_fias_id',
  'settlement_fias_id',
  'street_fias_id',
] as const;

/** One restriction of a request: every field it sets must match. */
export type AddressSuggestionConstraint = {
  /**
   * Leaving a field out, undefined and null mean the same: each is written as null.
   */
  readonly [K in (typeof constraintKeys)[number] as Camel<K>]?: string | null;
};

export interface AddressSuggestionRequest {
  readonly query: string;
  readonly count: number;
  readonly language: string;
  readonly locations: readonly AddressSuggestionConstraint[];
}

/**
 * Walks the key list and not the given object, so the output has all the keys in list order and a
 * property outside the list is dropped. For { cityFiasId: 'x' }, "city_fias_id" gets 'x' and the
 * rest get null; an empty string is kept, as ?? replaces only null and undefined.
 */
function writeConstraint(constraint: AddressSuggestionConstraint): JsonObject {
  const values = constraint as Record<string, string | null | undefined>;
  return Object.fromEntries(constraintKeys.map((key) => [key, values[camel(key)] ?? null]));
}

/**
 * The last four keys have no counterpart in AddressSuggestionRequest, so a caller cannot set them;
 * they are still sent, with null.
 */
export function writeAddressSuggestionRequest(request: AddressSuggestionRequest): JsonObject {
  return {
    query: request.query,
    count: request.count,
    language: request.language,
    locations: request.locations.map(writeConstraint),
    locations_geo: null,
    locations_boost: null,
    from_bound: null,
    to_bound: null,
  };
}

// Field kinds of SuggestionData: "text" unless listed.
const anyValueKeys = ['geo_lat', 'geo_lon', 'qc', 'qc_geo', 'qc_complete', 'qc_house'] as const;

/**
 * The one source for the SuggestionData type, the reader and the writer; its order is the order in
 * which keys are written. A new key counts as a text unless DataValue and readData both treat it
 * otherwise.
 */
const suggestionDataKeys = [
  'postal_code',
  'country',
  'country_iso_code',
  'federal_district',
  'region_fias_id',
  'region_kladr_id',
  'region_iso_code',
  'region_with_type',
  'region_type',
  'region_type_full',
  'region',
  'area_fias_id',
  'area_kladr_id',
  'area_with_type',
  'area_type',
  'area_type_full',
  'area',
  'city_fias_id',
  'city_kladr_id',
  'city_with_type',
  'city_type',
  'city_type_full',
  'city',
  'city_area',
  'city_district_fias_id',
  'city_district_kladr_id',
  'city_district_with_type',
  'city_district_type',
  'city_district_type_full',
  'city_district',
  'settlement_fias_id',
  'settlement_kladr_id',
  'settlement_with_type',
  'settlement_type',
  'settlement_type_full',
  'settlement',
  'street_fias_id',
  'street_kladr_id',
  'street_with_type',
  'street_type',
  'street_type_full',
  'street',
  'house_fias_id',
  'house_kladr_id',
  'house_type',
  'house_type_full',
  'house',
  'block_type',
  'block_type_full',
  'block',
  'flat_fias_id',
  'flat_type',
  'flat_type_full',
  'flat',
  'flat_area',
  'square_meter_price',
  'flat_price',
  'postal_box',
  'fias_id',
  'fias_code',
  'fias_level',
  'fias_actuality_state',
  'kladr_id',
  'geoname_id',
  'capital_marker',
  'okato',
  'oktmo',
  'tax_office',
  'tax_office_legal',
  'timezone',
  'geo_lat',
  'geo_lon',
  'beltway_hit',
  'beltway_distance',
  'metro',
  'qc',
  'qc_geo',
  'qc_complete',
  'qc_house',
  'history_values',
  'unparsed_parts',
  'source',
] as const;

type DataKey = (typeof suggestionDataKeys)[number];
/**
 * These cases must match the branches of readData, whose result is cast to SuggestionData, so the
 * compiler would not notice a difference.
 */
type DataValue<K extends DataKey> = K extends (typeof anyValueKeys)[number]
  ? Json
  : K extends 'metro'
    ? readonly Json[] | null
    : K extends 'history_values'
      ? readonly string[] | null
      : string | null;

/** What the service knows of one address; every field may be null. */
export type SuggestionData = { readonly [K in DataKey as Camel<K>]: DataValue<K> };

export interface AddressSuggestion {
  /** The address as shown. */
  readonly value: string | null;
  /** The full address. */
  readonly unrestrictedValue: string | null;
  readonly data: SuggestionData | null;
}

/**
 * A null list means the reply had none, while an empty list means the service sent one with
 * nothing in it; reading and writing keep the two apart.
 */
export interface AddressResponse {
  readonly suggestions: readonly AddressSuggestion[] | null;
}

/** The start value of an address field: a suggestion with nothing in it. */
export const emptyAddressSuggestion: AddressSuggestion = Object.freeze({
  value: null,
  unrestrictedValue: null,
  data: null,
});

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing key and an explicit null both give null; any other value that is not an object throws.
 * listAt and textAt follow the same rule.
 */
function objectAt(value: Json | undefined, path: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new SuggestionFormatError(path, 'expected an object');
  return value;
}

function listAt(value: Json | undefined, path: string): readonly Json[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new SuggestionFormatError(path, 'expected a list');
  return value as readonly Json[];
}

function textAt(value: Json | undefined, path: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new SuggestionFormatError(path, 'expected a text');
  return value;
}

/**
 * For the elements of a list, where null is refused too, unlike in textAt.
 */
function requiredText(value: Json, path: string): string {
  if (typeof value !== 'string') throw new SuggestionFormatError(path, 'expected a text');
  return value;
}

/**
 * Builds the record from the known keys only, so a key the service adds later is ignored and a
 * missing one becomes null. The freeze is shallow: the metro list is the very array from the
 * parsed JSON.
 */
function readData(json: JsonObject, path: string): SuggestionData {
  const out: Record<string, unknown> = {};
  for (const key of suggestionDataKeys) {
    const value = json[key];
    const at = `${path}.${key}`;
    // Taken over unchecked, whatever its JSON type; ?? keeps 0, false and an empty text as they
    // are.
    if ((anyValueKeys as readonly string[]).includes(key)) out[camel(key)] = value ?? null;
    else if (key === 'metro') out[camel(key)] = listAt(value, at);
    else if (key === 'history_values')
      out[camel(key)] = listAt(value, at)?.map((v, i) => requiredText(v, `${at}[${i}]`)) ?? null;
    else out[camel(key)] = textAt(value, at);
  }
  return Object.freeze(out) as SuggestionData;
}

function readSuggestion(json: Json, path: string): AddressSuggestion {
  const map = objectAt(json, path);
  // objectAt lets null through, but an entry of the list must be an object, so [null] fails at
  // "reply.suggestions[0]".
  if (map === null) throw new SuggestionFormatError(path, 'expected an object');
  const data = objectAt(map.data, `${path}.data`);
  return Object.freeze({
    value: textAt(map.value, `${path}.value`),
    unrestrictedValue: textAt(map.unrestricted_value, `${path}.unrestricted_value`),
    data: data && readData(data, `${path}.data`),
  });
}

/**
 * Reads all or nothing: one field of a wrong type anywhere throws and no partial list is returned.
 * An empty object is accepted and gives null suggestions, whereas a null body is refused.
 */
export function readAddressResponse(json: Json): AddressResponse {
  const map = objectAt(json, 'reply');
  if (map === null) throw new SuggestionFormatError('reply', 'expected an object');
  const list = listAt(map.suggestions, 'reply.suggestions');
  // An empty array is truthy, so it passes the check and stays an empty list.
  return Object.freeze({
    suggestions: list && Object.freeze(list.map((item, i) => readSuggestion(item, `reply.suggestions[${i}]`))),
  });
}

/**
 * The reverse of readData: the same list and the same camel names lead back to the service's keys,
 * with null for anything unset.
 */
function writeData(data: SuggestionData): JsonObject {
  const values = data as unknown as Record<string, Json>;
  return Object.fromEntries(suggestionDataKeys.map((key) => [key, values[camel(key)] ?? null]));
}

export function writeAddressSuggestion(suggestion: AddressSuggestion): JsonObject {
  return {
    value: suggestion.value,
    unrestricted_value: suggestion.unrestrictedValue,
    data: suggestion.data && writeData(suggestion.data),
  };
}

export function writeAddressResponse(response: AddressResponse): JsonObject {
  return { suggestions: response.suggestions && response.suggestions.map(writeAddressSuggestion) };
}
