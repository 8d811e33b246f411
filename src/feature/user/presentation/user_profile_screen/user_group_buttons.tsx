/*
 * Lays out the profile's links and hands each tap to the screen's bloc, which does the actual
 * work. The component keeps no state and decides nothing about where a link leads; the order of
 * the tiles in the markup is their order on the screen.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import {
  AboutUsIcon,
  CallRequestIcon,
  GiftCardsIcon,
  MessageWritingIcon,
  ProductReturnsIcon,
  ProfileLikeIcon,
  ShopLocationIcon,
  SupportChatIcon,
} from '../components/profile_icons';
import { ProfileTileElement } from '../components/profile_tile_element';
import styles from './user_profile_screen.module.css';
import { UserProfileScreenBloc } from './user_profile_screen_bloc';

/** The link list: call back, e-mail, chat, returns, gift cards, shops, about us, recommendations. */
export function UserGroupButtons() {
  // Looks up a bloc that is provided further up instead of creating one, so this component has to
  // be rendered below a provider of `UserProfileScreenBloc`.
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  // Handlers are arrow functions so that the bloc's methods keep their `this`. Those marked `void`
  // discard the result, so nothing here waits for it.
  return (
    <nav className={styles.links} aria-label="Полезные ссылки">
      <ProfileTileElement title="Заказать звонок" icon={<CallRequestIcon />} onTap={() => bloc.routeToCall()} />
      <ProfileTileElement
        title="Написать сообщение"
        icon={<MessageWritingIcon />}
        onTap={() => void bloc.routeToMessage()}
      />
      <ProfileTileElement title="Чат с поддержкой" icon={<SupportChatIcon />} onTap={() => void bloc.openSupport()} />
      <ProfileTileElement
        title="Возврат товаров"
        icon={<ProductReturnsIcon />}
        onTap={() => bloc.openProductReturn()}
      />
      <ProfileTileElement title="Подарочные карты" icon={<GiftCardsIcon />} onTap={() => bloc.openGiftCards()} />
      <ProfileTileElement title="Наши магазины" icon={<ShopLocationIcon />} onTap={() => bloc.routeToMap()} />
      <ProfileTileElement title="О нас" icon={<AboutUsIcon />} onTap={() => void bloc.openAboutUs()} />
      <ProfileTileElement
        title="Рекомендательные технологии"
        icon={<ProfileLikeIcon />}
        onTap={() => bloc.routeToRecomendedTechs()}
      />
    </nav>
  );
}
