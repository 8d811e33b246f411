/*
 * Reads typed values out of loosely typed parameters and builds the screen shared by the
 * e-commerce events. Each optional reader first calls read, which folds missing, undefined and
 * null into null, and then either returns the value or throws with the key and a description of
 * what was found.
 */
import type { ECommerceScreen } from '../../../platform/app_analytics/ecommerce';
import { isPlainMap, regionKey } from './prepare_params';

/** A required key is missing, or a key holds a value of another kind: the event is not reported. */
export class ECommerceConversionError extends Error {
  override readonly name = 'ECommerceConversionError';
}

export type Source = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function read(source: Source, key: string): unknown {
  // Prepared parameters arrive as a Map, while the maps nested inside them are plain objects, so
  // both ways of access are needed.
  const value = source instanceof Map ? source.get(key) : (source as Readonly<Record<string, unknown>>)[key];
  return value === undefined ? null : value;
}

export function optionalText(source: Source, key: string): string | null {
  const value = read(source, key);
  if (value === null || typeof value === 'string') return value;
  throw new ECommerceConversionError(`"${key}" must be a text, got ${describe(value)}`);
}

export function optionalTextList(source: Source, key: string): readonly string[] | null {
  const value = read(source, key);
  if (value === null) return null;
  // The copy keeps the freeze off the sender's own list. An empty list passes and stays an empty
  // list, not null.
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze([...value]);
  throw new ECommerceConversionError(`"${key}" must be a list of texts, got ${describe(value)}`);
}

export function optionalTextMap(source: Source, key: string): Readonly<Record<string, string>> | null {
  const value = read(source, key);
  if (value === null) return null;
  if (isPlainMap(value) && Object.values(value).every((item) => typeof item === 'string')) {
    return Object.freeze({ ...(value as Record<string, string>) });
  }
  throw new ECommerceConversionError(`"${key}" must be a map of texts, got ${describe(value)}`);
}

/**
 * Lists and maps are named by kind alone, and other values are shown: 1.5 reads "number 1.5".
 */
export function describe(value: unknown): string {
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  return `${typeof value} ${String(value)}`;
}

/** Reads the screen of an e-commerce event from its prepared parameters. */
export const ECommerceScreenExt = {
  fromJson(params: Source): ECommerceScreen {
    let payload = optionalTextMap(params, 'payload');
    // An empty payload map isn't null, so it counts as given and no region is required.
    if (payload === null) {
      const region = read(params, regionKey);
      if (typeof region !== 'string') {
        throw new ECommerceConversionError(`a screen without "payload" needs a "${regionKey}" text`);
      }
      payload = Object.freeze({ [regionKey]: region });
    }
    return Object.freeze({
      name: optionalText(params, 'screen'),
      categoriesPath: optionalTextList(params, 'categoriesPath'),
      searchQuery: optionalText(params, 'searchQuery'),
      payload,
    });
  },
};

/** The kinds besides the screen view: their conversion's code is fetched with the first of them. */
export const orderEventNames = [
  'ShowProductCardEvent',
  'ShowProductDetailsEvent',
  'AddCartItemEvent',
  'RemoveCartItemEvent',
  'BeginCheckoutEvent',
  'PurchaseEvent',
] as const;

/**
 * Derived from the list, so adding a name there widens the runtime check and obliges
 * orderConversions to gain an entry.
 */
export type OrderEventName = (typeof orderEventNames)[number];
