import { useMaybeNavigator } from '../navigation/navigator/route_scope';
import { useNavigation } from '../navigation/view_services';

/** The system back step for this view: pops the navigator that shows it, through the navigation service. */
export function useBackStep(): () => void {
  const navigation = useNavigation();
  const navigator = useMaybeNavigator();
  return () => {
    const onRoot = navigator !== null && navigator === navigation.getCurrentNavigationState(true);
    void navigation.routeBack({ useRootNavigator: onRoot });
  };
}
