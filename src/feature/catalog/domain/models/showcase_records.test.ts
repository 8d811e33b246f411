/*
 * Pins the saved JSON of the showcase records and the rules for building, reading, comparing and
 * printing them. Table rows made by `trip` go through `expectRoundTrip`, while the single tests
 * cover what a round trip cannot show: exact text, error messages, and the difference between an
 * empty and an absent list. The larger sample records are shared fixtures, so setting one more
 * field there also means extending the key list here. Those lists put required fields before
 * optional ones, which is not always the order of declaration.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonMap } from '../../../../serializer';
import {
  BannerInfo,
  ShowCase,
  ShowCaseBanner,
  ShowCaseBannerSlider,
  ShowCaseBanners,
  ShowCaseContent,
  ShowCaseForm,
  ShowCaseFormSend,
  ShowCaseValue,
} from '.';
import { trip, expectRoundTrip, lines, slider, form, content, fullBanner } from './testing/record_fixtures';

describe('showcase banners', () => {
  // The key list is compared in order. "sliders" leads because it is required, and some keys
  // differ from their property: `productIds` is written as "products" and `showElementShowCase` as
  // "show_element_promo".
  it.each([
    trip(ShowCaseBanner, fullBanner, [
      'sliders',
      'id',
      'originalUrl',
      'images',
      'content',
      'title',
      'text',
      'send_to_users',
      'checked',
      'url_deeplink',
      'type',
      'showcase_element_type',
      'ordering',
      'value',
      'category_id',
      'products',
      'products_data',
      'cities',
      'style_blackout',
      'show_element_promo',
      'margin_top',
      'margin_bottom',
      'align_center',
      'show_element',
      'all_promo',
      'promocode',
      'erid',
      'advertiser',
      'distributor',
      'description',
      'link',
      'link2',
      'startShowcase',
      'stopShowcase',
    ]),
    trip(
      ShowCaseBanners,
      ShowCaseBanners((b) => {
        b.count = 2;
        b.next = '?page=2';
        b.previous = '?page=0';
        // The second banner sets only an id, so the page also proves that a sparse banner survives
        // inside a list.
        b.banners.addAll([fullBanner, ShowCaseBanner((x) => (x.id = 7))]);
      }),
      ['count', 'next', 'previous', 'data'],
    ),
    trip(
      BannerInfo,
      BannerInfo((b) => {
        b.id = 1;
        b.name = 'Old';
        // `image` is saved under the key "link", which is why the list below has "link" and no
        // "image".
        b.image = 'old.png';
        b.order = '2';
      }),
      ['id', 'name', 'link', 'order'],
    ),
    trip(
      ShowCase,
      ShowCase((b) => b.banners.add(BannerInfo((i) => (i.id = 1)))),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an empty banner as its slider list alone', () => {
    const banner = ShowCaseBanner();
    // A required list left untouched is built as an empty list instead of failing, unlike a
    // required number or flag, which must be set.
    expect(banner.sliders).toEqual([]);
    expect(banner.id).toBeNull();
    expect(banner.toJson()).toBe('{"sliders":[]}');
    expect(String(banner)).toBe(lines('ShowCaseBanner {', '  sliders=[],', '}'));
    // The id is set here, yet "sliders" still comes first in the text; the printed form in the
    // next test has the opposite order.
    expect(ShowCaseBanner((b) => (b.id = 12)).toJson()).toBe('{"sliders":[],"id":12}');
  });

  it('prints present fields only, in declaration order', () => {
    const banner = ShowCaseBanner((b) => {
      b.id = 12;
      b.checked = true;
    });
    expect(String(banner)).toBe(lines('ShowCaseBanner {', '  id=12,', '  checked=true,', '  sliders=[],', '}'));
  });

  it('writes a read notification banner in the saved form', () => {
    const banner = ShowCaseBanner((b) => {
      b.id = 1042;
      b.type = 'deeplink';
      b.showcaseElementType = 'banner';
      b.ordering = 3;
      b.sendToUsers = true;
      b.checked = true;
      // Dates are saved as whole microseconds since the epoch: midnight UTC on this day is
      // 1,704,067,200 seconds, hence 1704067200000000 below. That is still under the largest
      // integer a JavaScript number holds exactly.
      b.startShowcase = DateTime.utc(2024, 1, 1);
    });
    expect(banner.toJson()).toBe(
      '{"sliders":[],"id":1042,"send_to_users":true,"checked":true,"type":"deeplink",' +
        '"showcase_element_type":"banner","ordering":3,"startShowcase":1704067200000000}',
    );
  });

  it('reads a banner without "sliders" as one with no slides, keeping its read mark', () => {
    const banner = ShowCaseBanner.fromJsonMap({ id: 5, checked: true });
    expect(banner.sliders).toEqual([]);
    expect(banner.checked).toBe(true);
    expect(banner.startShowcase).toBeNull();
  });

  it('reads dates back as UTC instants with their microseconds', () => {
    // Going through real JSON text matters, because the date must survive as a plain number. The
    // fixture's stop date ends in 5 microseconds, which a millisecond clock value would drop.
    const read = ShowCaseBanner.fromJsonMap(JSON.parse(fullBanner.toJson()) as JsonMap);
    // This check also guards the next one, where two missing dates would compare as equal.
    expect(read.stopShowcase?.isUtc).toBe(true);
    expect(read.stopShowcase?.microsecondsSinceEpoch).toBe(fullBanner.stopShowcase?.microsecondsSinceEpoch);
  });

  it('refuses to write a date that is not UTC', () => {
    // Building with a local date succeeds; the refusal comes only when the banner is written, so a
    // wrong date can stay unnoticed in memory until then.
    const banner = ShowCaseBanner((b) => (b.stopShowcase = DateTime.local(2024, 1, 1)));
    expect(() => banner.toJson()).toThrow('Must be in utc for serialization.');
  });

  it('keeps the page of banners under "data" only', () => {
    // "banners" is the property name but not the saved key, so it is skipped like an unknown key
    // and the list stays null.
    expect(ShowCaseBanners.fromJsonMap({ banners: [{ id: 1 }] }).banners).toBeNull();
    expect(ShowCaseBanners.fromJsonMap({ data: [{ id: 1 }] }).banners?.[0].id).toBe(1);
  });

  it('writes the older banner record as an empty map when empty', () => {
    expect(BannerInfo().toJson()).toBe('{}');
    expect(String(BannerInfo())).toBe(lines('BannerInfo {', '}'));
  });

  it('fails to read a banner whose slide lacks a required field, naming every level', () => {
    // The slide has an id and a banner but no "archive". The innermost error is wrapped once by
    // the slide, once by the list and once by the banner, so the message reads from the outside
    // in.
    expect(() => ShowCaseBanner.fromJsonMap({ sliders: [{ id: 1, banner: 2 }] })).toThrow(
      "Deserializing to 'ShowCaseBanner' failed due to: " +
        "Deserializing to 'BuiltList<ShowCaseBannerSlider>' failed due to: " +
        "Deserializing to 'ShowCaseBannerSlider' failed due to: " +
        'Tried to construct class "ShowCaseBannerSlider" with null for non-nullable field "archive".',
    );
  });
});

describe('showcase content, forms and slides', () => {
  it.each([
    trip(ShowCaseContent, content, [
      'id',
      'type',
      'title',
      'extra_title',
      'text',
      'extra_text',
      'url_deeplink',
      'image',
      'video',
      'autoplay',
      'align_bottom',
      'anchor',
      'products',
      'forms',
      'order',
      'input_type',
      'limit',
      'limit_counter',
    ]),
    trip(ShowCaseForm, form, [
      'id',
      'form_options',
      'form_external_id',
      'form_type',
      'form_title',
      'form_center_title',
      'form_default_text',
      'form_limit_text',
      'form_options_title',
      'form_required',
      'banner_content',
    ]),
    trip(
      ShowCaseFormSend,
      ShowCaseFormSend((b) => {
        b.name = 'Agree?';
        b.type = 'options';
        b.value = 'Yes';
        b.id = 1;
      }),
    ),
    trip(
      ShowCaseValue,
      ShowCaseValue((b) => {
        b.fontSize = 18;
        // The three colours use different spellings, with "#", bare, and with eight digits, to
        // show that the record keeps the text as given and does not normalise it.
        b.colorText = '#FFFFFF';
        b.colorFrame = '0595E6';
        b.colorButton = 'FF0595E6';
      }),
      ['font_size', 'color_text', 'color_frame', 'color_button'],
    ),
    trip(ShowCaseBannerSlider, slider(1), ['id', 'archive', 'banner', 'text', 'image_url', 'deeplink_url', 'type']),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an empty block as an empty map, equal to any other empty block', () => {
    expect(ShowCaseContent().toJson()).toBe('{}');
    // The two blocks are separate objects, so this holds only because equality compares fields and
    // not identity.
    expect(ShowCaseContent().equals(ShowCaseContent())).toBe(true);
  });

  it('keeps the block position under "order" and ignores a "sort" key', () => {
    expect(ShowCaseContent((b) => (b.sort = 3)).toJson()).toBe('{"order":3}');
    expect(ShowCaseContent.fromJsonMap({ order: 3 }).sort).toBe(3);
    expect(ShowCaseContent.fromJsonMap({ sort: 3 }).sort).toBeNull();
  });

  it('writes the required slide keys first, then the set optional ones', () => {
    const plain = ShowCaseBannerSlider((b) => {
      b.id = 3;
      b.archive = false;
      b.banner = 12;
    });
    expect(plain.toJson()).toBe('{"id":3,"archive":false,"banner":12}');
    // `rebuild` starts from the values of `plain`, so only the type has to be set; the three
    // required fields carry over.
    expect(plain.rebuild((b) => (b.type = 'external_link')).toJson()).toBe(
      '{"id":3,"archive":false,"banner":12,"type":"external_link"}',
    );
  });

  it('writes a form block with its fields nested', () => {
    const block = ShowCaseContent((b) => {
      b.id = 7;
      b.type = 'form';
      // `sort` is set before the form is added, yet "order" is written after "forms": the order of
      // declaration decides, not the order of assignment.
      b.sort = 2;
      b.forms.add(
        ShowCaseForm((f) => {
          f.id = 1;
          f.formType = 'phone';
          f.formRequired = true;
        }),
      );
    });
    expect(block.toJson()).toBe(
      '{"id":7,"type":"form","forms":[{"id":1,"form_type":"phone","form_required":true}],"order":2}',
    );
  });

  // Each row holds a function and not a finished slide, so that the error is thrown inside
  // `expect`. The first row lacks all three required fields and must name "id", which shows that
  // checking stops at the first gap.
  it.each([
    ['id', () => ShowCaseBannerSlider()],
    [
      'archive',
      () =>
        ShowCaseBannerSlider((b) => {
          b.id = 1;
          b.banner = 2;
        }),
    ],
    [
      'banner',
      () =>
        ShowCaseBannerSlider((b) => {
          b.id = 1;
          b.archive = true;
        }),
    ],
  ])('refuses a slide without %s, the first missing field', (field, build) => {
    expect(build).toThrow(
      `Tried to construct class "ShowCaseBannerSlider" with null for non-nullable field "${field}".`,
    );
  });

  it('tells an empty product list from an absent one', () => {
    // Merely reading `b.products` creates its list builder, and that is enough to make the field
    // present as an empty list. Code that only wants to look at an optional list should therefore
    // not touch it on a builder.
    const empty = ShowCaseContent((b) => void b.products);
    expect(empty.toJson()).toBe('{"products":[]}');
    expect(ShowCaseContent.fromJsonMap({ products: [] }).equals(empty)).toBe(true);
    // An absent list is null and an empty one is a value, so the two must stay unequal for the
    // distinction to survive saving.
    expect(empty.equals(ShowCaseContent())).toBe(false);
  });

  it('compares form answers on every field', () => {
    const answer = (value: string): ShowCaseFormSend =>
      ShowCaseFormSend((b) => {
        b.name = 'Phone';
        b.type = 'phone';
        b.value = value;
        b.id = 1;
      });
    expect(answer('1').equals(answer('2'))).toBe(false);
    expect(answer('1').equals(answer('1'))).toBe(true);
    // Equal records need equal hashes, or they could not find each other in a hash-based
    // collection.
    expect(answer('1').hashCode()).toBe(answer('1').hashCode());
  });

  it('writes and prints a style with one colour only', () => {
    const style = ShowCaseValue((b) => (b.colorText = 'FFFFFF'));
    expect(style.toJson()).toBe('{"color_text":"FFFFFF"}');
    expect(String(style)).toBe(lines('ShowCaseValue {', '  colorText=FFFFFF,', '}'));
  });

  it('keeps a block of an unknown kind unchanged', () => {
    const odd = ShowCaseContent((b) => {
      // `type` is plain text without a fixed set of values, so a kind this code does not know is
      // carried through instead of being rejected.
      b.type = 'hologram';
      b.text = 'x';
    });
    expect(ShowCaseContent.fromJsonMap(JSON.parse(odd.toJson()) as JsonMap).equals(odd)).toBe(true);
  });
});
