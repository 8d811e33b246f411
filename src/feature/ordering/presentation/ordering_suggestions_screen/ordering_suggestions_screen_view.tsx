/*
 * Draws the courier address form from its bloc: the address as a button that opens the search,
 * four inputs bound to the bloc's controllers, and a save button. Typed text lives in the
 * controllers, not in this component. The address stream brings a new render when the basket's
 * address changes, and the city, title and save state are read afresh in that render.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { AddressPartInput } from '../components/address_part_input';
import { OrderingSuggestionsScreenBloc } from './ordering_suggestions_screen_bloc';
import { orderingSuggestionsTexts as texts } from './ordering_suggestions_texts';
import styles from './ordering_suggestions_screen.module.css';

/**
 * These patterns match a single character, not a whole value; how many marks a field may hold, and
 * where, is left to the bloc's normalisers.
 */
const flatLetters = /[а-яА-Я0-9a-zA-Z ]/;
/**
 * The minus stands last in the class, so it is a literal character and not a range.
 */
const floorLetters = /[а-яА-Я0-9a-zA-Z -]/;
const entranceLetters = /[а-яА-Я0-9a-zA-Z /]/;
/**
 * Unlike the three above, this one has no blank; star and hash are plain characters inside a
 * class.
 */
const intercomLetters = /[а-яА-Я0-9a-zA-Z*#]/;

/** The courier address with its flat, floor, entrance and intercom code. */
export function OrderingSuggestionsScreenView() {
  const bloc = useProvidedBloc(OrderingSuggestionsScreenBloc);
  // The subject does not replay, so the first render needs the basket's current address as its
  // starting value.
  const address = useStreamSnapshot(bloc.addressController, bloc.address).data ?? bloc.address;
  // Depends on the address and the city, not on the four inputs, so typing in them does not change
  // it.
  const enabled = bloc.enableSave;
  return (
    <ScreenFrame title={bloc.appBarName}>
      <div className={styles.body} data-testid="address-details-screen">
        <p className={styles.city}>{bloc.getCity ?? ''}</p>
        <div className={styles.card}>
          <button type="button" className={styles.address} onClick={() => bloc.routeToSelectAddress()}>
            <span className={styles.caption}>{texts.addressCaption}</span>
            {address === '' ? (
              <span className={styles.placeholder}>{texts.addressHint}</span>
            ) : (
              <span className={styles.addressText}>{address}</span>
            )}
          </button>
          <div className={styles.row}>
            <AddressPartInput
              label={texts.flat}
              hint={texts.flat}
              controller={bloc.controllerKv}
              allowed={flatLetters}
            />
            <AddressPartInput
              label={texts.floor}
              hint={texts.floor}
              controller={bloc.controllerFloor}
              allowed={floorLetters}
            />
            <AddressPartInput
              label={texts.entrance}
              hint={texts.entranceHint}
              controller={bloc.controllerEntrance}
              allowed={entranceLetters}
            />
          </div>
          <AddressPartInput
            label={texts.intercom}
            hint={texts.intercomHint}
            controller={bloc.controllerIntercom}
            allowed={intercomLetters}
          />
        </div>
        <ColorRoundedButton
          text={texts.save}
          height={40}
          fontSize={16}
          isEnabled={enabled}
          color={enabled ? 'var(--color-brand)' : 'var(--color-surface-muted)'}
          textColor={enabled ? 'var(--color-white)' : 'var(--color-secondary-text)'}
          onTap={() => bloc.saveAddress()}
        />
      </div>
    </ScreenFrame>
  );
}
