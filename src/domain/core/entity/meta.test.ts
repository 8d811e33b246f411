/*
 * Pins the stored form of the identity record: its key names and their order, the empty case, the
 * text form and its place in the class list.
 */
import { describe, expect, it } from 'vitest';
import { Meta, metaClasses } from './meta';

// Typed loosely on purpose: mapping over record classes themselves overloads the type checker.
const classNames = (classes: readonly { readonly className: string }[]) => classes.map((c) => c.className);

const meta = Meta((b) => {
  b.uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  b.token = 'access';
  b.masterToken = 'refresh';
});

describe('Meta', () => {
  it('writes its three keys in order and reads them back equal', () => {
    const written = Meta.toJsonMap(meta);
    expect(Object.keys(written)).toEqual(['uuid', 'token', 'masterToken']);
    // Going through real JSON text shows that the written map holds nothing JSON would lose.
    expect(Meta.fromJsonMap(JSON.parse(JSON.stringify(written))).equals(meta)).toBe(true);
  });

  it('builds with nothing set and writes an empty map', () => {
    expect(Meta.toJsonMap(Meta())).toEqual({});
  });

  it('reads only its own keys', () => {
    // The two snake-case keys must be ignored without an error, leaving a record with just the
    // uuid set.
    expect(Meta.fromJsonMap({ uuid: 'u', user_uuid: 'x', master_token: 'y' }).equals(Meta((b) => (b.uuid = 'u')))).toBe(
      true,
    );
  });

  it('lists only the set fields in its text form', () => {
    expect(String(Meta((b) => (b.uuid = 'u')))).toBe('Meta {\n  uuid=u,\n}');
  });

  it('is the one registered identity record', () => {
    expect(classNames(metaClasses)).toEqual(['Meta']);
  });
});
