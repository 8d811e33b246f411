/*
 * Maps each sheet of the profile tab to a function that builds its route. The bloc receives this
 * map through useSheets and pushes the routes itself, so it can open sheets without importing any
 * component. Every call makes a new route, and the content is rendered only when the route runs
 * its builder.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import { DefaultMaterialBottomSheetRoute } from '../../../../navigation/navigator/default_material_bottom_sheet_route';
import { DraggableSheet } from '../../../../ui_library/draggable_sheet';
import { AboutUsSheet } from '../about_us_sheet/about_us_sheet';
import styles from '../components/profile_components.module.css';
import { ZapriaLoyaltyCardWidget } from '../components/zapria_loyalty_card_widget';
import { SupportBottomSheet } from '../support_bottom_sheet/support_bottom_sheet';
import type { ProfileSheets } from './user_profile_screen_bloc';
import { userProfileTexts } from './user_profile_texts';

const sheet = (content: () => ReactNode) =>
  new DefaultMaterialBottomSheetRoute({ settings: { name: null }, builder: content });

function DoneButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.doneButton} onClick={() => void navigator.maybePop()}>
      {userProfileTexts.done}
    </button>
  );
}

/** The sheets the profile tab opens on the root navigator. */
export const profileSheets: ProfileSheets = {
  support: () => sheet(() => <SupportBottomSheet />),
  aboutUs: () => sheet(() => <AboutUsSheet />),
  // Both texts arrive ready to show: the bloc has already replaced a missing profit description
  // with "-", and the balance was formatted by the tile row.
  loyaltyCard: (balance, profitDescription) =>
    sheet(() => (
      <DraggableSheet title={userProfileTexts.loyaltyProgramme} showClose footer={<DoneButton />}>
        <ZapriaLoyaltyCardWidget bonusesText={balance} descriptionText={profitDescription} />
      </DraggableSheet>
    )),
};
