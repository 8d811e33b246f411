import type { AppActions } from '../domain/actions/app_actions';
import type { AppState } from '../domain/states/app_state';
import { starter } from '../app_starter';
import { AnalyticsEpic } from '../feature/analytics/domain/analytics_epic';
import { AuthEpic } from '../feature/auth/domain/middleware/epics/auth_epic';
import { CatalogEpic } from '../feature/catalog/domain/middleware/epics/catalog_epic';
import { CatalogDetailProductEpic } from '../feature/catalog_detail_product/domain/middleware/catalog_detail_product_epic';
import { DeepLinkNavigator } from '../other/deep_link_navigator/deep_link_navigator';
import { releaseFirstFrame } from '../start_up_flags';
import { RecommendEpic } from '../feature/recommend/domain/recommend_epic';
import type { Epic } from '../packages/epics';
import type { Container } from './di/container';
import { ContainerKeys } from './di/container_keys';

/**
 * Every epic of the app in its fixed order, each holder made over its repository from the container. The
 * holders of the auth, profile, catalogue, product card, favourites, shop map, basket and order history join
 * in their places (after analytics; recommendations sit between the catalogue and the product card).
 */
export function appEpics(container: Container): Epic<AppState, AppActions>[] {
  const analytics = new AnalyticsEpic(container.get(ContainerKeys.AnalyticsProvider));
  const auth = new AuthEpic(container.get(ContainerKeys.AuthRepository));
  const catalog = new CatalogEpic(
    container.get(ContainerKeys.CatalogRepositoryRedux),
    container.get(ContainerKeys.ConsoleApiUseCase),
    {
      crashReporter: container.get(ContainerKeys.CrashReporter),
      navigation: starter.navigation,
      deepLinkNavigator: () => DeepLinkNavigator.instance,
      releaseFirstFrame,
    },
  );
  const recommend = new RecommendEpic(container.get(ContainerKeys.RecommendRepository));
  const productCard = new CatalogDetailProductEpic(container.get(ContainerKeys.CatalogDetailProductRepository));
  return [...analytics.epics, ...auth.epics, ...catalog.epics, ...recommend.epics, ...productCard.epics];
}
