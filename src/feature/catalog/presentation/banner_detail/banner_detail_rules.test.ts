/*
 * Table tests pin down the pure functions behind the landing page: block order, the pinned button,
 * form answers, field checks and link routing. Small builders make blocks and fields holding only
 * the properties a case depends on, so everything else keeps its model default. Form cases run in
 * the order the page would use them: withAnswer builds the answer list, and formErrors reads it
 * back by field id. Nothing is rendered or mocked, and each case builds its own answer list from
 * empty.
 */
import { describe, expect, it } from 'vitest';
import type { DeepLinkSettings } from '../../../../config/deep_link_settings';
import { ShowCaseContent, type ShowCaseContentBuilder } from '../../domain/models/show_case_content';
import { ShowCaseForm, type ShowCaseFormBuilder } from '../../domain/models/show_case_form';
import {
  anchorIndex,
  answerOf,
  carouselPictures,
  fieldError,
  formErrors,
  linkTarget,
  pageLinkTarget,
  pinnedButton,
  productIdsOf,
  sendButtonState,
  showsInList,
  sortBlocks,
  withAnswer,
} from './banner_detail_rules';

const block = (fill: (b: ShowCaseContentBuilder) => void) => ShowCaseContent(fill);
const field = (fill: (b: ShowCaseFormBuilder) => void) => ShowCaseForm(fill);

describe('block order and the pinned button', () => {
  // The default type is one the block list shows, so a case passes a type only when visibility is
  // what it tests.
  const at = (id: number, sort: number | null, type = 'paragraph') =>
    block((b) => {
      b.id = id;
      b.sort = sort;
      b.type = type;
    });

  // Blocks without sort rank as infinity. Comparing two of them gives infinity minus infinity,
  // which is NaN and falsy, so the comparison falls through to the original positions. In the last
  // case block 2 ranks 5 and moves first, while 1 and 3 are ordered by positions 0 and 2.
  it.each<{ title: string; content: ShowCaseContent[] | null; ids: number[] | null }>([
    { title: 'no content', content: null, ids: null },
    { title: 'empty content', content: [], ids: [] },
    { title: 'ascending sort', content: [at(1, 3), at(2, 1), at(3, 2)], ids: [2, 3, 1] },
    { title: 'equal sort keeps the backend order', content: [at(1, 2), at(2, 1), at(3, 2)], ids: [2, 1, 3] },
    { title: 'blocks without sort come last, in order', content: [at(1, null), at(2, 5), at(3, null)], ids: [2, 1, 3] },
  ])('$title', ({ content, ids }) => {
    // Falling back to null keeps null content apart from an empty list, which must come back as an
    // empty list.
    expect(sortBlocks(content)?.map((b) => b.id) ?? null).toEqual(ids);
  });

  // Array sort works in place, so sortBlocks has to sort a mapped copy. Sorting the argument
  // itself would turn the ids here into 2, 1.
  it('sorting leaves the banner content as it was', () => {
    const content = [at(1, 2), at(2, 1)];
    sortBlocks(content);
    expect(content.map((b) => b.id)).toEqual([1, 2]);
  });

  const button = (id: number, alignBottom: boolean | null, title = 'Кнопка') =>
    block((b) => {
      b.id = id;
      b.type = 'button';
      b.alignBottom = alignBottom;
      b.title = title;
    });

  // The word 'empty' stands for a block with nothing filled in, which is a different result from
  // null: null means the banner has no content at all, the empty block means no button is aligned
  // to the bottom.
  it.each<{ title: string; content: ShowCaseContent[] | null; pinned: number | null | 'empty' }>([
    { title: 'no content: none', content: null, pinned: null },
    { title: 'no bottom button: an empty block', content: [button(1, false), button(2, null)], pinned: 'empty' },
    { title: 'the first bottom button', content: [button(1, false), button(2, true), button(3, true)], pinned: 2 },
  ])('pinned button, $title', ({ content, pinned }) => {
    const found = pinnedButton(content);
    // The empty block is made inside pinnedButton, so it is compared by its contents through
    // equals, not by identity.
    if (pinned === 'empty') expect(found?.equals(ShowCaseContent())).toBe(true);
    else expect(found?.id ?? null).toBe(pinned);
  });

  // A block is listed when its type is one of blockTypes and it is not a bottom-aligned button.
  // 'marquee' and the type of an unfilled block are not in that table, so both are left out.
  it.each<{ block: ShowCaseContent; listed: boolean }>([
    { block: button(1, true), listed: false },
    { block: button(1, false), listed: true },
    { block: at(1, 1, 'harmonic'), listed: true },
    { block: at(1, 1, 'marquee'), listed: false },
    { block: block(() => {}), listed: false },
  ])('a $block.type block with alignBottom $block.alignBottom takes a row: $listed', ({ block, listed }) => {
    expect(showsInList(block)).toBe(listed);
  });

  // The result is a position, not an id: id 5 sits third, hence 2. An unknown id and a null anchor
  // both give -1, which callers must check before scrolling.
  it('the anchor names a block by id in the sorted list', () => {
    const sorted = [at(7, 1), at(9, 2), at(5, 3)];
    expect([anchorIndex(sorted, 5), anchorIndex(sorted, 1), anchorIndex(sorted, null)]).toEqual([2, -1, -1]);
  });

  it('product ids of every product block, duplicates kept; carousel pictures split at line breaks', () => {
    const products = (ids: number[] | null) =>
      block((b) => {
        b.type = 'products';
        b.set('products', ids);
      });
    // The paragraph block adds nothing and a null product list counts as empty, so the ids 1, 2, 3
    // are followed directly by 3, 4, with the repeated 3 kept.
    expect(productIdsOf([products([1, 2, 3]), at(1, 1), products(null), products([3, 4])])).toEqual([1, 2, 3, 3, 4]);
    expect(productIdsOf(null)).toEqual([]);
    // The trailing line break leaves an empty third piece after the split, and it must be dropped
    // or the carousel would get a picture without an address.
    expect(carouselPictures('/a.svg\r\n/b.svg\r\n')).toEqual(['/a.svg', '/b.svg']);
    expect(carouselPictures(null)).toEqual([]);
  });
});

describe('form answers', () => {
  const options = field((b) => {
    b.id = 1;
    b.formType = 'options';
    b.formTitle = 'Время звонка';
    b.formOptions.replace(['Утром', 'Вечером']);
  });
  const name = field((b) => {
    b.id = 2;
    b.formType = 'text';
    b.formExternalId = 'name';
  });
  // Replays a series of edits: each withAnswer call receives the list returned by the one before,
  // starting from an empty list.
  const steps = (...values: [ShowCaseForm, string | null][]) =>
    values.reduce((answers, [item, value]) => withAnswer(answers, item, value), [] as ReturnType<typeof withAnswer>);

  // Whether a repeated value clears the answer depends on the stored value, not on the first one.
  // Choosing 'Утром', then 'Вечером' replaces the answer, and only the second 'Вечером' matches
  // what is stored and removes it. Replacement must keep the position, so field 1 stays ahead of
  // field 2.
  it.each<{ title: string; steps: [ShowCaseForm, string | null][]; answers: [number, string][] }>([
    { title: 'a first answer is kept', steps: [[options, 'Утром']], answers: [[1, 'Утром']] },
    {
      title: 'another option replaces it in place',
      steps: [
        [options, 'Утром'],
        [name, 'Анна'],
        [options, 'Вечером'],
      ],
      answers: [
        [1, 'Вечером'],
        [2, 'Анна'],
      ],
    },
    {
      title: 'the chosen option again clears it',
      steps: [
        [options, 'Утром'],
        [options, 'Вечером'],
        [options, 'Вечером'],
      ],
      answers: [],
    },
    {
      title: 'an emptied field loses its answer',
      steps: [
        [name, 'Анна'],
        [name, ''],
      ],
      answers: [],
    },
    { title: 'an empty first value adds nothing', steps: [[name, null]], answers: [] },
  ])('$title', ({ steps: given, answers }) => {
    expect(steps(...given).map((a) => [a.id, a.value])).toEqual(answers);
  });

  // The fallback skips empty strings as well as null, and a field with neither title nor external
  // id still gets an empty string as its name.
  it('an answer is named by the title, else the external id', () => {
    expect([
      answerOf(options, 'x').name,
      answerOf(name, 'x').name,
      answerOf(
        field(() => {}),
        'x',
      ).name,
    ]).toEqual(['Время звонка', 'name', '']);
  });
});

describe('field checks', () => {
  const item = (formType: string, formRequired: boolean | null) =>
    field((b) => {
      b.id = 1;
      b.formType = formType;
      b.formRequired = formRequired;
    });

  // A phone counts as blank with at most one digit, because the mask itself writes the 7. So '+7('
  // has one digit and is treated as unanswered, while '+7(912)-345' has seven, passes the blank
  // check and fails as incomplete even when the field is optional. A null required flag means
  // optional, and an 'options' field gets no error even when required and empty.
  it.each<{ type: string; required: boolean | null; value: string; error: string | null }>([
    { type: 'text', required: true, value: '', error: 'Обязательное поле' },
    { type: 'text', required: true, value: '   ', error: 'Обязательное поле' },
    { type: 'text', required: true, value: 'Анна', error: null },
    { type: 'text', required: null, value: '', error: null },
    { type: 'phone', required: true, value: '', error: 'Обязательное поле' },
    { type: 'phone', required: true, value: '+7(', error: 'Обязательное поле' },
    { type: 'phone', required: true, value: '+7(912)-345', error: 'Введите номер телефона полностью' },
    { type: 'phone', required: false, value: '+7(912)-345', error: 'Введите номер телефона полностью' },
    { type: 'phone', required: true, value: '+7(912)-345-67-89', error: null },
    { type: 'phone', required: false, value: '', error: null },
    { type: 'email', required: false, value: '', error: null },
    { type: 'email', required: true, value: '', error: 'Обязательное поле' },
    { type: 'email', required: false, value: 'name@', error: expect.stringContaining('электронной почты') },
    { type: 'email', required: false, value: 'ivan.petrov@mail.ru', error: null },
    { type: 'options', required: true, value: '', error: null },
  ])('$type required=$required "$value"', ({ type, required, value, error }) => {
    expect(fieldError(item(type, required), value)).toEqual(error);
  });

  // Field 1 has no answer, so its text reads as empty and the required error applies. Field 2
  // holds the digits 7912, too few for a phone. The button field is not a checked type and must
  // add no entry to the map.
  it('a form lists the errors of its fields by id', () => {
    const form = block((b) => {
      b.forms.replace([
        field((f) => ((f.id = 1), (f.formType = 'text'), (f.formRequired = true))),
        field((f) => ((f.id = 2), (f.formType = 'phone'), (f.formRequired = true))),
        field((f) => ((f.id = 3), (f.formType = 'button'))),
      ]);
    });
    const answers = withAnswer([], form.forms![1], '+7(912)');
    expect([...formErrors(form, answers)]).toEqual([
      [1, 'Обязательное поле'],
      [2, 'Введите номер телефона полностью'],
    ]);
  });

  const sendItem = field((b) => {
    b.formType = 'button';
    b.formDefaultText = 'Отправить';
    b.formLimitText = 'Заявка уже отправлена';
  });

  // Closing and relabelling happen one step apart. With limit 3, counter 2 is open, counter 3
  // disables the button but keeps the default label, and counter 4 also switches to the limit
  // text. A null counter counts as 0.
  it.each<{ limit: number | null; counter: number | null; enabled: boolean; label: string }>([
    { limit: 3, counter: 2, enabled: true, label: 'Отправить' },
    { limit: 3, counter: 3, enabled: false, label: 'Отправить' },
    { limit: 3, counter: 4, enabled: false, label: 'Заявка уже отправлена' },
    { limit: 1, counter: null, enabled: true, label: 'Отправить' },
    // Without a limit the form stays open.
    { limit: null, counter: null, enabled: true, label: 'Отправить' },
    { limit: null, counter: 5, enabled: true, label: 'Отправить' },
  ])('send button, limit $limit and counter $counter', ({ limit, counter, enabled, label }) => {
    const form = block((b) => {
      b.limit = limit;
      b.limitCounter = counter;
    });
    expect(sendButtonState(form, sendItem)).toEqual({ enabled, label });
  });
});

describe('links', () => {
  // The cast is enough because linkTarget reads only retailerWebDomain from the settings.
  const settings = { retailerWebDomain: 'shop.example' } as DeepLinkSettings;
  const base = 'https://api.shop.test/';

  // The word 'deeplink' is looked for before the address is parsed, so it wins even on a foreign
  // host. After that the host decides: shop.example contains the retailer domain and becomes a
  // deep link, while the relative path resolves to api.shop.test, which does not contain it, and
  // is launched as a page.
  it.each<{ link: string | null; target: ReturnType<typeof linkTarget> }>([
    { link: null, target: { kind: 'none' } },
    { link: '  ', target: { kind: 'none' } },
    { link: 'app://x/deeplink?to=basket', target: { kind: 'deepLink', link: 'app://x/deeplink?to=basket' } },
    {
      link: 'https://other.example/a?deeplink=1',
      target: { kind: 'deepLink', link: 'https://other.example/a?deeplink=1' },
    },
    {
      link: 'https://shop.example/app/filter?id=6',
      target: { kind: 'deepLink', link: 'https://shop.example/app/filter?id=6' },
    },
    { link: 'https://maker.example/promo', target: { kind: 'launch', url: 'https://maker.example/promo' } },
    { link: '/pages/privacy', target: { kind: 'launch', url: 'https://api.shop.test/pages/privacy' } },
  ])('$link', ({ link, target }) => {
    expect(linkTarget(link, settings, base)).toEqual(target);
  });

  // pageLinkTarget takes no settings, so it has no retailer domain to compare with and can return
  // only 'launch' or 'none'.
  it('a form link is always a page, relative ones on the backend', () => {
    expect(pageLinkTarget('/pages/privacy', base)).toEqual({
      kind: 'launch',
      url: 'https://api.shop.test/pages/privacy',
    });
    expect(pageLinkTarget(null, base)).toEqual({ kind: 'none' });
  });
});
