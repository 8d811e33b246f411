import type { Navigation } from '../../../../navigation/navigation';
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import { loyaltyProgrammeUrl } from '../../../../config/deep_link_settings';
import { openRootSheet } from '../../../../ui_library/root_sheet';
import { webViewerPage } from '../../../web_viewer';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import { openAdvertisementSheet } from '../advertisement_bottom_sheet/advertisement_bottom_sheet';
import { BottomSheetContainerWidget } from './components/bottom_sheet_container_widget';
import { showCaseTapTexts } from './show_case_tap_texts';

/** The advertising label of an image banner; copying its link confirms with a snack bar. */
export function openBannerAdvertisementSheet(navigation: Navigation, banner: ShowCaseBanner): void {
  const { erid, advertiser, distributor, link } = banner;
  openAdvertisementSheet(navigation, { erid, advertiser, distributor, link, showCopiedMessage: true });
}

/** The loyalty programme's page on the retailer's web site in its sheet frame, closed by "Закрыть" and "Готово". */
export function openLoyaltySheet(navigation: Navigation, enableDrag: boolean): void {
  const pageUrl = loyaltyProgrammeUrl();
  void openRootSheet(navigation, () => <LoyaltySheet pageUrl={pageUrl} />, { maxHeight: '85%', enableDrag });
}

function LoyaltySheet(props: { pageUrl: string }) {
  const navigator = useNavigator();
  return (
    <BottomSheetContainerWidget
      onClose={() => navigator.pop()}
      actionText={showCaseTapTexts.done}
      accentColor="var(--color-brand)"
      body={webViewerPage({
        title: showCaseTapTexts.loyaltyProgramme,
        url: props.pageUrl,
        hideAppBar: true,
        onPageFinished: null,
      })}
    />
  );
}
