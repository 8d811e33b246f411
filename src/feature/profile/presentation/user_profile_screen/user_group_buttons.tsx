/*
 * Lays out the links of the profile page as tiles inside a labelled nav, each tile tied to one
 * method of the page's bloc. The component holds no state and makes no decisions: the target, the
 * navigator used and the analytics event are all settled in the bloc. Mail, support chat and about
 * us are asynchronous there, so their handlers drop the promise with void, while the other methods
 * return nothing.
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
import { userProfileTexts } from './user_profile_texts';

/** The link list: call back, e-mail, chat, returns, gift cards, shops, about us, recommendations. */
export function UserGroupButtons() {
  // This is the same bloc the tiles above the links use, so UserGroupButtons must be rendered
  // beneath the screen's BlocProvider.
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  return (
    <nav className={styles.links} aria-label={userProfileTexts.links}>
      <ProfileTileElement
        title={userProfileTexts.callRequest}
        icon={<CallRequestIcon />}
        onTap={() => bloc.routeToCall()}
      />
      <ProfileTileElement
        title={userProfileTexts.writeMessage}
        icon={<MessageWritingIcon />}
        onTap={() => void bloc.routeToMessage()}
      />
      <ProfileTileElement
        title={userProfileTexts.supportChat}
        icon={<SupportChatIcon />}
        onTap={() => void bloc.openSupport()}
      />
      <ProfileTileElement
        title={userProfileTexts.productReturns}
        icon={<ProductReturnsIcon />}
        onTap={() => bloc.openProductReturn()}
      />
      <ProfileTileElement
        title={userProfileTexts.giftCards}
        icon={<GiftCardsIcon />}
        onTap={() => bloc.openGiftCards()}
      />
      <ProfileTileElement
        title={userProfileTexts.ourShops}
        icon={<ShopLocationIcon />}
        onTap={() => bloc.routeToMap()}
      />
      <ProfileTileElement
        title={userProfileTexts.aboutUs}
        icon={<AboutUsIcon />}
        onTap={() => void bloc.openAboutUs()}
      />
      <ProfileTileElement
        title={userProfileTexts.recommendationTechs}
        icon={<ProfileLikeIcon />}
        onTap={() => bloc.routeToRecomendedTechs()}
      />
    </nav>
  );
}
