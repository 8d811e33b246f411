/*
 * Checks how the advertising token is joined to a link, first through linkWithErid alone and then
 * through the bloc's copy action with a fake clipboard. The first table covers both paths of the
 * function, for links that parse as absolute addresses and for texts that do not.
 */
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';
import { AdvertisementBottomSheetBloc } from './advertisement_bottom_sheet_bloc';
import { linkWithErid } from './advertisement_link';

describe('linkWithErid', () => {
  // The null and relative links make the URL constructor throw, so the token is appended to the
  // plain text: "/pages/installments" has no "?" and gets "?erid=T1". The other rows go through
  // URL, whose query encoding turns "a b&c" into "a+b%26c".
  it.each([
    ['a link without a query', 'https://shop.example/legal/ads/', 'T1', 'https://shop.example/legal/ads/?erid=T1'],
    [
      'after the link’s own parameters',
      'https://shop.example/a?x=1&y=2',
      'T1',
      'https://shop.example/a?x=1&y=2&erid=T1',
    ],
    [
      'a link that has its own erid is kept',
      'https://shop.example/a?erid=OLD',
      'T1',
      'https://shop.example/a?erid=OLD',
    ],
    ['an absent link: the query alone', null, 'T1', '?erid=T1'],
    ['an absent token gives an empty value', 'https://shop.example/a', null, 'https://shop.example/a?erid='],
    ['a token is encoded', 'https://shop.example/a', 'a b&c', 'https://shop.example/a?erid=a+b%26c'],
    ['a relative link keeps its text', '/pages/installments', 'T1', '/pages/installments?erid=T1'],
  ])('%s', (_name, link, erid, expected) => {
    expect(linkWithErid(link, erid)).toBe(expected);
  });
});

describe('AdvertisementBottomSheetBloc.onCopyLinkTap', () => {
  const label = { erid: 'T1', advertiser: 'ООО «А»', distributor: null, link: 'https://shop.example/a' };

  // Columns after the title: showCopiedMessage, whether the clipboard refuses, the texts expected
  // on the clipboard, and the number of snack bars.
  it.each([
    ['confirms when asked to', true, false, ['https://shop.example/a?erid=T1'], 1],
    ['copies silently when not', false, false, ['https://shop.example/a?erid=T1'], 0],
    ['a refused copy is not confirmed', true, true, [], 0],
  ])('%s', async (_name, showCopiedMessage, refuses, written, messages) => {
    const navigation = new Navigation();
    // The spy has no replacement body, so the navigation's real method still runs.
    const snackBar = vi.spyOn(navigation, 'displayErrorSnackBar');
    const clipboard = new FakeClipboard(null, refuses);
    await new AdvertisementBottomSheetBloc(
      testBlocScope({ navigation: navigation }),
      { ...label, showCopiedMessage },
      clipboard,
    ).onCopyLinkTap();
    expect(clipboard.written).toEqual(written);
    expect(snackBar).toHaveBeenCalledTimes(messages);
    // The literal text pins the wording itself, which comparing with the shared constant would not
    // do.
    if (messages) expect(snackBar).toHaveBeenCalledWith('Ссылка скопирована в буфер обмена');
  });
});
