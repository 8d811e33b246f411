import { useMaybeNavigator } from '../../../navigation/navigator/route_scope';
import { AppBarDivider } from '../../../ui_library/app_bar_divider';
import { useNavigation } from '../../../navigation/view_services';
import { AuthTexts } from '../auth_texts';
import styles from './auth_screens.module.css';

/** Whether the calling view is shown on the root navigator (above the bottom bar). */
export function useIsOnRootNavigator(): boolean {
  const navigation = useNavigation();
  const navigator = useMaybeNavigator();
  return navigator !== null && navigator === navigation.getCurrentNavigationState(true);
}

/** The sheet form's app bar of the sign-in steps: the centred "Завершение авторизации" over a divider. */
export function SignInSheetAppBar() {
  return (
    <>
      <div className={styles.sheetAppBar}>
        <h2 className={styles.sheetAppBarTitle}>{AuthTexts.sheetAppBarTitle}</h2>
      </div>
      <AppBarDivider />
    </>
  );
}
