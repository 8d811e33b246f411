import type { Navigation } from '../../../navigation/navigation';
import { logger } from '../../../util/logger';
import { reportError } from '../../../util/report_error';
import { CatalogBundle } from '../../catalog';
import type { InAppModel } from '../models/in_app_model';
import { popupEvent } from './in_app_messages';
import type { InAppListenerDependencies } from './in_app_ports';
import { advertisementSheetRoute, inAppSheetRoute, type InAppSheetActions } from './in_app_sheet_route';

/** Opens the message's sheet on the root navigator. */
export function showInAppSheet(
  navigation: Navigation,
  model: InAppModel,
  dependencies: InAppListenerDependencies,
): void {
  const root = navigation.getCurrentNavigationState(true);
  if (!root) {
    logger.warning('In-app message: no root navigator to show it on');
    return;
  }
  void root.push(inAppSheetRoute(model, sheetActions(navigation, model, dependencies)));
}

/** What the sheet's button, a tap on the sheet and its advertising mark do. */
export function sheetActions(
  navigation: Navigation,
  model: InAppModel,
  dependencies: InAppListenerDependencies,
): InAppSheetActions {
  const { store, openLink, advertisementSheet } = dependencies;
  const followLink = () => {
    const link = model.deeplink;
    if (link === null) return;
    // The resolver opens what it can at once on the tab's navigator; the sheet on the root navigator closes then.
    try {
      Promise.resolve(openLink(navigation, link, linkBundle(model))).catch(reportError);
    } catch (error) {
      reportError(error);
    }
    navigation.routeBack({ useRootNavigator: true }).catch(reportError);
  };
  return {
    onButton: () => {
      store.actions.analyticsActions.logEvent(
        popupEvent('submit_popup', model, store.state.profileState.profileIsLoggedIn === true),
      );
      followLink();
    },
    onSheetTap: followLink,
    onAdvertisementMark: () => {
      const ad = model.ad;
      if (!advertisementSheet || !ad?.erid || !ad.advertiser) return;
      const props = {
        erid: ad.erid,
        advertiser: ad.advertiser,
        distributor: ad.distributor,
        link: model.deeplink,
        showCopyConfirmation: false,
      };
      void navigation.getCurrentNavigationState(true)?.push(advertisementSheetRoute(() => advertisementSheet(props)));
    },
  };
}

/** A product list the link opens shows the message's title, text and picture in its header. */
function linkBundle(model: InAppModel): CatalogBundle {
  return CatalogBundle({ title: model.title ?? '', description: model.description, image: model.imageUrl });
}
