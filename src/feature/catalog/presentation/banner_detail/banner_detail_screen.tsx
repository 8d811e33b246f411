/*
 * Creates the BannerDetailBloc from the route's args, the repository and the provider's context,
 * and places it above BannerDetailView. The view takes no props and finds the bloc through
 * useProvidedBloc, so it must be rendered inside this provider.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { CatalogRepositoryRedux } from '../../repository/catalog_repository';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import { BannerDetailBloc } from './banner_detail_bloc';
import { BannerDetailView } from './banner_detail_view';

/** The "/banner-detail" page: a landing banner's blocks over their logic object. */
export function BannerDetailScreen(props: ScreenProps<ShowCaseBanner> & { repository: CatalogRepositoryRedux }) {
  return (
    <BlocProvider create={(context) => new BannerDetailBloc(props.args, props.repository, context)}>
      <BannerDetailView />
    </BlocProvider>
  );
}
