/*
 * Checks how the home records turn into JSON and back, which matters because saved state must
 * still be readable later. A table runs the same round trip over the three records, and the
 * remaining tests cover what differs between them: the form of the JSON, unset fields, fields kept
 * out of it and the masked token.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../../serializer';
import { AuthPage, HomeState, Promocode, homeStateClasses } from '.';

describe('home records', () => {
  // Ties a record class to a value of its own type, then hides that type inside two closures, so
  // rows for different records fit in one table.
  const trip = <V extends { equals(other: unknown): boolean }>(
    cls: { className: string; toJsonMap(value: V): JsonMap; fromJsonMap(json: Json): V },
    value: V,
    json: string,
  ) => ({
    name: cls.className,
    json,
    write: () => cls.toJsonMap(value),
    readEquals: (map: JsonMap) => cls.fromJsonMap(map).equals(value),
  });

  it.each([
    trip(
      HomeState,
      HomeState((b) => {
        b.promocodeRecieved = true;
        b.appRate = 5;
      }),
      '{"promocodeRecieved":true,"appRate":5}',
    ),
    trip(
      AuthPage,
      AuthPage((b) => (b.url = 'https://shop.example/auth')),
      '{"url":"https://shop.example/auth"}',
    ),
    trip(
      Promocode,
      Promocode((b) => (b.promocode = 'abc')),
      '{"promo_code":"abc"}',
    ),
  ])('$name reads back what it writes', ({ json, write, readEquals }) => {
    const written = write();
    // Compared as text, so the key names and their order count too. Reading then starts from the
    // literal, not from what was just written.
    expect(JSON.stringify(written)).toBe(json);
    expect(readEquals(JSON.parse(json) as JsonMap)).toBe(true);
  });

  it('gives the home slice its JSON as a map and the one-field records as text', () => {
    // HomeState asks for a map in its definition; the other records give a string.
    expect(HomeState((b) => (b.appRate = 1)).toJson()).toEqual({ appRate: 1 });
    expect(Promocode((b) => (b.promocode = 'abc')).toJson()).toBe('{"promo_code":"abc"}');
  });

  it('writes a fresh home slice as an empty map and the rating alone when set', () => {
    // Unset fields are left out, not written as null.
    expect(HomeState().toJson()).toEqual({});
    expect(HomeState((b) => (b.appRate = 4)).toJson()).toEqual({ appRate: 4 });
  });

  it('never saves nor restores the push-token fields', () => {
    const state = HomeState((b) => {
      b.needSendPushToken = true;
      b.firebaseToken = 'token';
      b.appRate = 3;
    });
    expect(Object.keys(state.toJson())).toEqual(['appRate']);
    // The keys are supplied on purpose: even when present in the JSON they must be ignored.
    const restored = HomeState.fromJsonMap({ needSendPushToken: true, firebaseToken: 'token', appRate: 3 });
    expect(restored.needSendPushToken).toBeNull();
    expect(restored.firebaseToken).toBeNull();
    expect(restored.appRate).toBe(3);
  });

  it('still compares the push-token fields, printing the token masked', () => {
    const withToken = HomeState((b) => (b.firebaseToken = 'token'));
    // Being left out of the JSON does not leave a field out of equality, so a changed token still
    // counts as a changed state.
    expect(withToken.equals(HomeState())).toBe(false);
    expect(String(withToken)).toBe('HomeState {\n  firebaseToken=***,\n}');
  });

  it('writes a promo code without a code as an empty map', () => {
    expect(Promocode().toJson()).toBe('{}');
    // The field's own name is not a JSON key; a code is read from "promo_code" alone.
    expect(Promocode.fromJsonMap({ promocode: 'abc' }).promocode).toBeNull();
  });

  it('registers the three home records', () => {
    // The order of the list is checked as well.
    expect(homeStateClasses.map((c) => c.className)).toEqual(['AuthPage', 'HomeState', 'Promocode']);
  });
});
