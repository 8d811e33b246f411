/*
 * Checks the registry and the record classes together, by round trips through JSON and by exact
 * error texts. The fixture classes are registered once, and the tests share that registry and one
 * finished slide. Writing is checked for key order, omitted fields and special numbers; reading
 * for tolerance of odd input and for the chain of wrapped errors. The last group covers values
 * whose type is not declared, where the JSON itself has to name the type.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { Serializers } from './registry';
import { Banner, Node, Root, Slice, Slide, Style, Tab } from './testing/fixture_records';
import { t, type Json, type JsonMap } from './types';

/**
 * Tab is the only enumeration here and stands last, which matters to the wireNames check below:
 * that getter lists records before enumerations.
 */
const serializers = new Serializers([Banner, Node, Root, Slice, Slide, Style, Tab] as const);

const slide = Slide((b) => {
  b.id = 3;
  b.archive = false;
  b.banner = 12;
  b.type = 'external_link';
});

describe('writing', () => {
  it('writes required fields first, then present optional ones, under their keys', () => {
    // An untouched required list is written as [], while unset optional fields leave no key at
    // all.
    expect(Banner((b) => (b.id = 12)).toJson()).toBe('{"sliders":[],"id":12}');
    expect(slide.toJson()).toBe('{"id":3,"archive":false,"banner":12,"type":"external_link"}');
    // sendToUsers is assigned before id, yet id is written first: key order follows the field
    // declarations, not the order of assignment.
    expect(Object.keys(Banner.toJsonMap(Banner((b) => ((b.sendToUsers = true), (b.id = 1)))))).toEqual([
      'sliders',
      'id',
      'send_to_users',
    ]);
  });

  // JSON has no number for NaN or the infinities, so a real field writes them as text, while 2.5
  // stays a number. The read back uses toBe, which compares with Object.is and so accepts NaN as
  // equal to NaN.
  it.each<[string, number, Json]>([
    ['NaN', NaN, 'NaN'],
    ['infinity', Infinity, 'INF'],
    ['negative infinity', -Infinity, '-INF'],
    ['a real', 2.5, 2.5],
  ])('writes %s in a real field and reads it back', (_name, weight, json) => {
    const map = Banner.toJsonMap(Banner((b) => (b.weight = weight)));
    expect(map.weight).toBe(json);
    expect(Banner.fromJsonMap(map).weight).toBe(weight);
  });

  it('writes UTC date-times as microseconds and refuses local ones', () => {
    const second = DateTime.fromMicrosecondsSinceEpoch(1_000_000, true);
    expect(Banner.toJsonMap(Banner((b) => (b.start = second))).start).toBe(1_000_000);
    const local = Banner((b) => (b.start = DateTime.local(2024, 1, 1)));
    expect(() => local.toJson()).toThrow('Must be in utc for serialization.');
    // toThrow above matches only part of the message. This second call checks the full string
    // form, including the prefix; it cannot pass silently without an error, because the line above
    // has already required one.
    try {
      local.toJson();
    } catch (error) {
      expect(String(error)).toBe('Invalid argument (dateTime): Must be in utc for serialization.');
    }
  });

  it('leaves out fields that are not persisted, and applies the toJson preparation only to toJson', () => {
    // Only slice is touched, so tab, other and strict in the expected output come from the
    // defaults of the class.
    const root = Root((b) => {
      b.slice.secret = 'pin';
      b.slice.key = {};
    });
    expect(root.toJson()).toEqual({
      tab: 'showCase',
      slice: {},
      other: {},
      strict: { id: 1, archive: false, banner: 1 },
    });
    // Without the preparation step secret is still written, but key is missing here too, because
    // it is not persisted.
    expect(Root.toJsonMap(root).slice).toEqual({ secret: 'pin' });
    // The preparation works on what gets written and leaves the record itself unchanged.
    expect(root.slice.secret).toBe('pin');
  });
});

describe('reading', () => {
  const banner = Banner((b) => {
    b.id = 5;
    b.images.add('x.png');
    b.style.color = 'red';
    b.slides.add(slide);
    // The non-zero last component makes the equality checks fail if a round trip loses the finest
    // part of the time.
    b.start = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 7);
    b.amount = 3;
  });

  it('reads back an equal value, whatever the member order', () => {
    const map = Banner.toJsonMap(banner);
    expect(Banner.fromJsonMap(map).equals(banner)).toBe(true);
    const reversed: JsonMap = Object.fromEntries(Object.entries(map).reverse());
    expect(Banner.fromJsonMap(reversed).equals(banner)).toBe(true);
    // A flat array of alternating keys and values is accepted in place of a map.
    expect(Banner.fromJsonMap(['id', 5, 'sliders', []]).id).toBe(5);
  });

  it('skips unknown keys and nulls, and keeps the default hook for absent keys', () => {
    const read = Banner.fromJsonMap({ sliders: [], id: 1, foo: 'bar', images: null });
    expect(read.equals(Banner((b) => (b.id = 1)))).toBe(true);
    // The child omits checked as well, so the default has to be applied at each level of nesting,
    // not just at the top.
    const node = Node.fromJsonMap({ id: 1, children: [{ id: 2 }] });
    expect(node.checked).toBe(false);
    expect(node.children?.[0].checked).toBe(false);
  });

  it('keeps integers in num fields and turns integers into reals in real fields', () => {
    const read = Banner.fromJsonMap({ sliders: [], weight: 3, amount: 3 });
    expect([read.weight, read.amount]).toEqual([3, 3]);
  });

  // Each row holds a description, the declared type, the input and the expected text. In the deep
  // case every level adds its own prefix on the way out, from Slide through BuiltList<Slide>,
  // Banner and Slice up to Root, so the message reads as a path to the wrong value.
  it.each<[string, SpecifiedTypeForTest, Json, string]>([
    [
      'a text for a boolean',
      Slide,
      { id: 1, archive: 'false', banner: 2 },
      "Deserializing to 'Slide' failed due to: Expected a boolean",
    ],
    [
      'a real for an integer',
      Slide,
      { id: 1.5, archive: false, banner: 2 },
      "Deserializing to 'Slide' failed due to: Expected an integer",
    ],
    [
      'a missing required field',
      Slide,
      { id: 1, archive: false },
      `Deserializing to 'Slide' failed due to: Tried to construct class "Slide" with null for non-nullable field "banner".`,
    ],
    [
      'an unknown enumeration name',
      Root,
      { tab: 'home' },
      "Deserializing to 'Root' failed due to: Invalid argument(s): home",
    ],
    ['a text for a record', Banner, 'banner', "Deserializing to 'Banner' failed due to: Expected a map"],
    [
      'a wrong value deep inside',
      Root,
      { tab: 'basket', slice: { banner: { sliders: [{ id: 'x' }] } } },
      "Deserializing to 'Root' failed due to: Deserializing to 'Slice' failed due to: Deserializing to 'Banner' failed due to: Deserializing to 'BuiltList<Slide>' failed due to: Deserializing to 'Slide' failed due to: Expected an integer",
    ],
  ])('fails on %s with the wrapped text', (_name, type, json, message) => {
    expect(() => serializers.deserializeWith(type, json)).toThrow(message);
  });

  it('comes back with transient fields null', () => {
    // The input does supply key, so this shows that the reader ignores it rather than that it was
    // absent.
    const read = Slice.fromJsonMap({ key: 'x' });
    expect(read.key).toBeNull();
  });
});

/**
 * Types are erased before the code runs, so the table above can use this alias ahead of its
 * declaration.
 */
type SpecifiedTypeForTest = typeof Slide | typeof Root | typeof Banner;

describe('the registry', () => {
  it('writes undeclared values in the discriminator form and reads them back', () => {
    const written = serializers.serialize(slide) as JsonMap;
    // The discriminator has to be the first key, ahead of the fields of the record.
    expect(Object.keys(written)[0]).toBe('$');
    expect(written.$).toBe('Slide');
    expect((serializers.deserialize(written) as Slide).equals(slide)).toBe(true);
    expect(serializers.serialize(Tab.basket)).toEqual({ $: 'Tab', '': 'basket' });
    // toBe demands the very same constant, so reading an enumeration must look the constant up,
    // not build a new one.
    expect(serializers.deserialize({ $: 'Tab', '': 'basket' })).toBe(Tab.basket);
    expect(serializers.serialize([1, 'a'])).toEqual({
      $: 'list',
      '': [
        { $: 'int', '': 1 },
        { $: 'String', '': 'a' },
      ],
    });
  });

  it.each<[string, Json, string]>([
    [
      'no discriminator',
      { id: 1 },
      'Unknown type on deserialization. Need either specifiedType or discriminator field.',
    ],
    ['an unknown wire name', { $: 'Nope' }, "No serializer for 'Nope'."],
  ])('refuses %s', (_name, json, message) => {
    expect(() => serializers.deserialize(json)).toThrow(message);
  });

  it('reads and writes declared scalar and list types', () => {
    // With a declared type, neither the list nor its items carry a discriminator.
    expect(serializers.serializeWith(t.list(t.string), ['a'])).toEqual(['a']);
    expect(serializers.deserializeWith(t.list(t.int), [1, 2])).toEqual([1, 2]);
    expect(() => serializers.deserializeWith(t.list(t.int), [1, null])).toThrow("Deserializing to 'BuiltList<int>'");
    expect(serializers.wireNames).toEqual(['Banner', 'Node', 'Root', 'Slice', 'Slide', 'Style', 'Tab']);
    // The default sort compares character codes, which puts the lower-case int after the
    // capitalised names.
    expect([...serializers.listTypeNames()].sort()).toEqual(['Node', 'Slide', 'String', 'int']);
  });
});
