import { ContainerKeys } from '../../../../internal/di/container_keys';
import { useContainer } from '../../../../internal/root_services';
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import { BannerDetailBloc } from './banner_detail_bloc';
import { BannerDetailView } from './banner_detail_view';

/** The "/banner-detail" page: a landing banner's blocks over their logic object. */
export function BannerDetailScreen(props: ScreenProps<ShowCaseBanner>) {
  const container = useContainer();
  return (
    <BlocProvider
      create={(context) =>
        new BannerDetailBloc(props.args, container.get(ContainerKeys.CatalogRepositoryRedux), context)
      }
    >
      <BannerDetailView />
    </BlocProvider>
  );
}
