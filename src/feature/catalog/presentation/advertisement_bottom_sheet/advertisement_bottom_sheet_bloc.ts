/*
 * Holds the label's data for the sheet and carries out its copy action: build the link with
 * linkWithErid, write it to the clipboard, then confirm or log. The clipboard is a constructor
 * argument that defaults to the browser's, so a caller can pass another one.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
import type { Clipboard } from '../../../../platform/clipboard/clipboard';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { logger } from '../../../../util/logger';
import { showCaseTapTexts } from '../show_case_screen/show_case_tap_texts';
import { linkWithErid } from './advertisement_link';

export interface AdvertisementLabel {
  readonly erid: string | null;
  readonly advertiser: string | null;
  readonly distributor: string | null;
  readonly link: string | null;
  /** Whether copying the link ends with a snack bar. */
  readonly showCopiedMessage: boolean;
}

/** The advertising-label sheet's logic: copies the advertised link marked with its token. */
export class AdvertisementBottomSheetBloc extends MainBloc {
  constructor(
    scope: BlocScope,
    readonly label: AdvertisementLabel,
    private readonly clipboard: Clipboard = new BrowserClipboard(),
  ) {
    super(scope);
  }

  async onCopyLinkTap(): Promise<void> {
    // A null link or token is passed on as it is; linkWithErid treats either as empty text.
    const copied = await this.clipboard.setText(linkWithErid(this.label.link, this.label.erid));
    if (!copied) {
      logger.warning('The advertised link could not be put on the clipboard');
      return;
    }
    // Reached only after a successful copy, so a refused one is never confirmed.
    if (this.label.showCopiedMessage) this.navigation.displayErrorSnackBar(showCaseTapTexts.linkCopied);
  }
}
