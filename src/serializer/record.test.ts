/*
 * Exercises records, their builders, enumeration constants and the text form through the shared
 * fixture classes. Much of it is about identity: which operations return the same instance and
 * which build an equal new one. The rest pins exact error texts, equality and hash rules, the
 * printed layout and the checks made while building. The two helpers at the top make filled
 * values, and the tests vary one field at a time from there.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { ArgumentError } from './errors';
import { defineRecord, opt, t } from './index';
import { Banner, Node, Root, Slice, Slide, Style, Tab } from './testing/fixture_records';

const slide = (id: number): Slide =>
  Slide((b) => {
    b.id = id;
    b.archive = false;
    b.banner = 7;
  });

const fullBanner = (): Banner =>
  Banner((b) => {
    b.id = 12;
    b.images.addAll(['a.png', 'b.png']);
    b.style.size = 14;
    b.sendToUsers = true;
    b.slides.add(slide(1));
    b.start = DateTime.utc(2024, 1, 1);
    b.weight = 2.5;
  });

describe('builder and pending value', () => {
  // After a build the result becomes the builder's pending value, so a second build returns it
  // instead of constructing another.
  it('returns the identical value when nothing was touched', () => {
    const banner = fullBanner();
    expect(banner.toBuilder().build()).toBe(banner);
    expect(banner.rebuild(() => {})).toBe(banner);
    const builder = banner.toBuilder();
    builder.id = 13;
    const first = builder.build();
    expect(builder.build()).toBe(first);
  });

  // Reading a field already opens the builder's slots, after which build() constructs anew;
  // equality and hash must not notice.
  it('makes a new, equal value when a field is only read', () => {
    const banner = fullBanner();
    const read = banner.rebuild((b) => void b.id);
    expect(read).not.toBe(banner);
    expect(read.equals(banner)).toBe(true);
    expect(read.hashCode()).toBe(banner.hashCode());
  });

  // Opening the root gives each nested record a builder that still has its old value pending.
  // Reading slice without touching its fields therefore builds the same instance, while other
  // really changes.
  it('keeps untouched nested values as the same instances', () => {
    const root = Root((b) => b.slice.banner.replace(fullBanner()));
    const next = root.rebuild((b) => {
      b.other.set('secret', 'x');
      void b.slice;
    });
    expect(next.slice).toBe(root.slice);
    expect(next.strict).toBe(root.strict);
    expect(next.other.secret).toBe('x');
  });

  it('fills required nested and list fields, leaves optional ones null until read', () => {
    const root = Root.builder();
    root.tab = Tab.basket;
    root.strict.replace(slide(1));
    const built = root.build();
    expect(built.slice.equals(Slice())).toBe(true);
    expect(built.recent).toBeNull();
    const read = root.build().toBuilder();
    // The read puts an empty list builder into the slot, which turns the null of an optional list
    // into an empty list.
    void read.recent;
    expect(read.build().recent).toEqual([]);
    expect(Banner().slides).toEqual([]);
    expect(Object.isFrozen(fullBanner().images)).toBe(true);
  });

  // The three forms that set() accepts end in the same slot; null empties it again, and images set
  // in between must survive the later builds.
  it('writes nested and list fields from values, builders or null', () => {
    const b = Banner.builder();
    b.set(
      'style',
      Style((s) => (s.color = 'red')),
    );
    b.set('images', ['x']);
    expect(b.build().style?.color).toBe('red');
    b.set('style', null);
    expect(b.build().style).toBeNull();
    expect(b.build().images).toEqual(['x']);
  });

  it('refuses replace without a value', () => {
    const b = Banner.builder();
    const call = (): void => b.replace(null as unknown as Banner);
    expect(call).toThrow(ArgumentError);
    // toThrow with a class checks just the type, so the call is repeated to look at the argument's
    // name.
    try {
      call();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('other');
    }
  });

  // Node's default shows on both ways of making one. Root's tab is filled by the creation function
  // alone, so a bare builder fails on it.
  it('runs the default hook on new builders only, and the factory defaults in the factory only', () => {
    expect(Node().checked).toBe(false);
    expect(Node.builder().build().checked).toBe(false);
    expect(Root().tab).toBe(Tab.showCase);
    expect(() => Root.builder().build()).toThrow(
      'Tried to construct class "Root" with null for non-nullable field "tab".',
    );
  });
});

describe('validation', () => {
  it.each([
    [
      'the first missing required field',
      () => Slide(),
      'Tried to construct class "Slide" with null for non-nullable field "id".',
    ],
    [
      'a later missing field',
      () => Slide((b) => ((b.id = 1), (b.archive = true))),
      'Tried to construct class "Slide" with null for non-nullable field "banner".',
    ],
    [
      'a failing nested builder',
      () => Root((b) => b.strict.set('id', null)),
      'Tried to build class "Root" but nested builder for field "strict" threw: Tried to construct class "Slide" with null for non-nullable field "id".',
    ],
  ])('reports %s', (_name, build, message) => {
    // A text given to toThrow needs to be contained in the message. The last row shows the
    // wrapping: the inner record's message follows "threw:" in the outer one.
    expect(build).toThrow(message);
  });

  // A failed build keeps the slots, so the id set before the failure is still there when the
  // missing fields are added.
  it('leaves a failed builder open so it can be completed', () => {
    const b = Slide.builder();
    b.id = 1;
    expect(() => b.build()).toThrow();
    b.archive = false;
    b.banner = 2;
    expect(b.build().banner).toBe(2);
  });
});

describe('equality and hash', () => {
  const base = fullBanner();
  it.each<[string, (b: ReturnType<typeof Banner.builder>) => void, boolean]>([
    ['an equal copy', () => {}, true],
    ['another id', (b) => (b.id = 99), false],
    ['a reordered list', (b) => b.images.replace(['b.png', 'a.png']), false],
    ['a nested difference', (b) => (b.style.size = 15), false],
    ['a local date-time at the same instant', (b) => (b.start = base.start!.toLocal()), false],
    ['an absent field', (b) => (b.sendToUsers = null), false],
  ])('%s', (_name, change, equal) => {
    // The copy goes through the JSON map, so its parts are separate instances and equality has to
    // compare contents. The start is put back before the row's change runs, so that a row can
    // still override it.
    const copy = Banner.fromJsonMap(Banner.toJsonMap(base)).rebuild((b) => {
      b.start = base.start!;
      change(b);
    });
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(equal);
    if (equal) expect(copy.hashCode()).toBe(base.hashCode());
  });

  // The first check passes through the identity shortcut. The rebuilt copy holds the same NaN, but
  // NaN is not === itself and its comparer refuses it too.
  it('never equals a value holding NaN, not even its own copy', () => {
    const nan = Banner((b) => (b.weight = NaN));
    expect(nan.equals(nan)).toBe(true);
    expect(nan.equals(nan.rebuild((b) => void b.id))).toBe(false);
  });

  it('keeps hashes within 29 bits and tells records of different classes apart', () => {
    for (const value of [fullBanner(), Banner(), Root(), Node()]) {
      expect(value.hashCode()).toBeGreaterThanOrEqual(0);
      expect(value.hashCode()).toBeLessThan(2 ** 29);
    }
    // Records of two classes differ even when they hold nothing that was set by a caller.
    expect(Style().equals(Slice())).toBe(false);
  });
});

describe('text form', () => {
  it('prints present fields with the shared indentation', () => {
    const banner = Banner((b) => (b.id = 12));
    // Null fields are left out, but the required list is present, so it prints as [] although it
    // is empty.
    expect(String(banner)).toBe('Banner {\n  id=12,\n  slides=[],\n}');
    const root = Root((b) => b.slice.banner.replace(banner));
    expect(String(root)).toBe(
      [
        'Root {',
        '  tab=showCase,',
        '  slice=Slice {',
        '    banner=Banner {',
        '      id=12,',
        '      slides=[],',
        '    },',
        '  },',
        '  other=Slice {',
        '  },',
        '  strict=Slide {',
        '    id=1,',
        '    archive=false,',
        '    banner=1,',
        '  },',
        '}',
      ].join('\n'),
    );
  });
});

describe('own text form', () => {
  // The given function replaces the whole layout, braces and field names included; here left
  // prints as null instead of being skipped.
  it('replaces the common text form when a record gives one', () => {
    const Pair = defineRecord(
      'Pair',
      { left: opt(t.string), right: opt(t.int) },
      { text: (v) => `Pair(${v.left}, ${v.right})` },
    );
    expect(String(Pair((b) => (b.right = 2)))).toBe('Pair(null, 2)');
  });
});

describe('enumeration classes', () => {
  it('finds constants by exact name only', () => {
    expect(Tab.valueOf('catalog')).toBe(Tab.catalog);
    expect(Tab.favorites.toIndex()).toBe(3);
    // Lookup is case-sensitive, so a capital letter is enough to be refused.
    expect(() => Tab.valueOf('Catalog')).toThrow(new ArgumentError('Catalog'));
    expect(Tab.values.map((v) => v.name)).toEqual(['showCase', 'catalog', 'basket', 'favorites', 'profile']);
  });
});

describe('guards', () => {
  // The type system sees just "number" for both, so the check has to happen at build time, for
  // single fields and for list elements.
  it('refuses a fraction in an integer field when building', () => {
    expect(() => Banner((b) => (b.id = 2.5))).toThrow('2.5 is not an integer');
    expect(() => Root((b) => b.numbers.addAll([1, 2.5]))).toThrow('2.5 is not an integer');
  });

  it('masks secrets in the text form but keeps them in the value', () => {
    const slice = Slice((b) => (b.secret = '1234'));
    expect(String(slice)).toBe('Slice {\n  secret=***,\n}');
    expect(slice.secret).toBe('1234');
  });
});
