/*
 * Shows who advertises and, when known, who distributes, with one button that copies the
 * advertised link and one that closes the sheet. openAdvertisementSheet puts the component into a
 * root sheet, the component builds its bloc from the label it got as props, and the inner view
 * reads that bloc back from the provider. The view keeps no state: its texts come from bloc.label
 * and the copying is left to the bloc.
 */
import type { Navigation } from '../../../../navigation/navigation';
import { openRootSheet } from '../../../../ui_library/root_sheet';
import { BlocProvider, useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import { showCaseTapTexts } from '../show_case_screen/show_case_tap_texts';
import { AdvertisementBottomSheetBloc, type AdvertisementLabel } from './advertisement_bottom_sheet_bloc';
import styles from './advertisement_bottom_sheet.module.css';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';

/** The advertising-label sheet: who advertises and who distributes, and the link to copy. */
export function AdvertisementBottomSheet(props: AdvertisementLabel) {
  return (
    <BlocProvider create={(context) => new AdvertisementBottomSheetBloc(context, props)}>
      <AdvertisementBottomSheetView />
    </BlocProvider>
  );
}

/** Opens the advertising-label sheet as the app's modal bottom sheet on the root navigator. */
export function openAdvertisementSheet(navigation: Navigation, label: AdvertisementLabel): void {
  void openRootSheet(navigation, () => <AdvertisementBottomSheet {...label} />);
}

/**
 * Must be rendered inside the BlocProvider above, since it takes the bloc from there and not from
 * props.
 */
function AdvertisementBottomSheetView() {
  const bloc = useProvidedBloc(AdvertisementBottomSheetBloc);
  const navigator = useNavigator();
  const { advertiser, distributor } = bloc.label;
  useOverlayName(showCaseTapTexts.advertisingLabel);
  return (
    <div className={styles.sheet} data-testid="advertisement-sheet">
      <p className={styles.label}>{showCaseTapTexts.advertiser}</p>
      <p className={styles.value}>{advertiser ?? ''}</p>
      {distributor != null && (
        <>
          <p className={styles.label}>{showCaseTapTexts.distributor}</p>
          <p className={styles.value}>{distributor}</p>
        </>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.copy}
          onClick={() => {
            // Popping first closes the sheet whether or not the clipboard accepts the link; the
            // copy is not awaited here, and the bloc reports its outcome.
            navigator.pop();
            void bloc.onCopyLinkTap();
          }}
        >
          {showCaseTapTexts.copyLink}
        </button>
        <button type="button" className={styles.close} onClick={() => navigator.pop()}>
          {showCaseTapTexts.close}
        </button>
      </div>
    </div>
  );
}
