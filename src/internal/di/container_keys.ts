import { analyticsKeys } from '../../feature/analytics/analytics_keys';
import { authKeys } from '../../feature/auth/auth_keys';
import { barcodeKeys } from '../../feature/barcode/barcode_keys';
import { basketKeys } from '../../feature/basket/basket_keys';
import { captchaKeys } from '../../feature/captcha/captcha_keys';
import { catalogKeys } from '../../feature/catalog/catalog_keys';
import { catalogDetailProductKeys } from '../../feature/catalog_detail_product/catalog_detail_product_keys';
import { favoritesKeys } from '../../feature/favorites/favorites_keys';
import { historyOrdersKeys } from '../../feature/history_orders/history_orders_keys';
import { mindboxKeys } from '../../feature/mindbox/mindbox_keys';
import { profileKeys } from '../../feature/profile/profile_keys';
import { showMapKeys } from '../../feature/show_map/show_map_keys';
import { serviceKeys } from '../../presentation/base/service_keys';

export type { Fetched } from '../../util/container';
export { userIdName, uuidName } from '../../presentation/base/service_keys';

/**
 * Every key of the container, for the start-up that fills it. Each key is declared by what it names: a feature's
 * in its folder, a service's under the features.
 */
export const ContainerKeys = {
  ...serviceKeys,
  ...analyticsKeys,
  ...mindboxKeys,
  ...authKeys,
  ...captchaKeys,
  ...profileKeys,
  ...catalogKeys,
  ...catalogDetailProductKeys,
  ...favoritesKeys,
  ...showMapKeys,
  ...basketKeys,
  ...historyOrdersKeys,
  ...barcodeKeys,
} as const;
