import type { ReactNode } from 'react';
import type { Navigation } from '../../../../navigation/navigation';
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import { DefaultMaterialBottomSheetRoute } from '../../../../ui_library/default_material_bottom_sheet_route';
import { webViewerPage } from '../../../web_viewer/web_viewer_routes';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import { AdvertisementBottomSheet } from '../advertisement_bottom_sheet/advertisement_bottom_sheet';
import { BottomSheetContainerWidget } from './components/bottom_sheet_container_widget';
import { showCaseTexts } from './show_case_texts';

/** Opens `content` as the app's modal bottom sheet on the root navigator. */
function showRootSheet(navigation: Navigation, content: () => ReactNode, maxHeight?: string): void {
  const root = navigation.getCurrentNavigationState(true);
  void root?.push(new DefaultMaterialBottomSheetRoute({ settings: { name: null }, builder: content, maxHeight }));
}

/** The advertising label of an image banner; copying its link confirms with a snack bar. */
export function openAdvertisementSheet(navigation: Navigation, banner: ShowCaseBanner): void {
  showRootSheet(navigation, () => (
    <AdvertisementBottomSheet
      erid={banner.erid}
      advertiser={banner.advertiser}
      distributor={banner.distributor}
      link={banner.link}
      showCopiedMessage
    />
  ));
}

/** The loyalty programme's page in its sheet frame, closed by "Закрыть" and "Готово". */
export function openLoyaltySheet(navigation: Navigation, pageUrl: string): void {
  showRootSheet(navigation, () => <LoyaltySheet pageUrl={pageUrl} />, '85%');
}

function LoyaltySheet(props: { pageUrl: string }) {
  const navigator = useNavigator();
  return (
    <BottomSheetContainerWidget
      onClose={() => navigator.pop()}
      actionText={showCaseTexts.done}
      accentColor="var(--color-brand)"
      body={webViewerPage({
        title: showCaseTexts.loyaltyProgramme,
        url: props.pageUrl,
        hideAppBar: true,
        onPageFinished: null,
      })}
    />
  );
}
