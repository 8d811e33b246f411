/*
 * Runs the copy action of the advertising-label bloc against a fake clipboard and checks three
 * results together: the text written, the snack bar and the logged warning. Each row varies only
 * the showCopiedMessage flag and whether the clipboard refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { logger } from '../../../../util/logger';
import { showCaseTapTexts } from '../show_case_screen/show_case_tap_texts';
import { AdvertisementBottomSheetBloc } from './advertisement_bottom_sheet_bloc';

const label = { erid: '2SDnjdL', advertiser: 'ООО Ромашка', distributor: null, link: 'https://shop.example/sale?a=1' };

describe('the advertising label sheet', () => {
  it.each([
    { title: 'copies the link with its token and says so', showCopiedMessage: true, refuses: false, said: true },
    {
      title: 'copies without a word when the banner asks for none',
      showCopiedMessage: false,
      refuses: false,
      said: false,
    },
    { title: 'says nothing when the clipboard refuses', showCopiedMessage: true, refuses: true, said: false },
  ])('$title', async ({ showCopiedMessage, refuses, said }) => {
    const navigation = new Navigation();
    const snackBar = vi.spyOn(navigation, 'displayErrorSnackBar').mockImplementation(() => {});
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    // The second argument makes the fake refuse the text, in which case its written list stays
    // empty.
    const clipboard = new FakeClipboard(null, refuses);
    const bloc = new AdvertisementBottomSheetBloc(
      testBlocScope({ navigation }),
      { ...label, showCopiedMessage },
      clipboard,
    );
    await bloc.onCopyLinkTap();
    // The link already has a query, "?a=1", so the token is joined with "&".
    expect(clipboard.written).toEqual(refuses ? [] : ['https://shop.example/sale?a=1&erid=2SDnjdL']);
    expect(snackBar.mock.calls).toEqual(said ? [[showCaseTapTexts.linkCopied]] : []);
    expect(warning).toHaveBeenCalledTimes(refuses ? 1 : 0);
    // The logger is shared between the rows, so the spy is removed to let the next row count its
    // warnings from zero.
    warning.mockRestore();
  });
});
