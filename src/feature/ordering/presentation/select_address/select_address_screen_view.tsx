/*
 * Lays out the address search page and wires its inputs to the provided bloc, which holds the text
 * controllers and decides what may be saved. The search field asks the bloc for suggestions and
 * reports the choice back; the bloc's saving flag then returns through a stream and restyles both
 * save controls. The app bar's save button is only marked with aria-disabled and still passes its
 * clicks on, so the refusal while saving is off rests on the check inside save().
 */
import { useId } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { SearchWithSuggestion } from '../../../../presentation/catalog/search_widget/search_with_suggestion';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { AddressPartInput } from '../components/address_part_input';
import { SelectAddressScreenBloc } from './select_address_screen_bloc';
import { selectAddressTexts as texts } from './select_address_texts';
import styles from './select_address_screen.module.css';

/**
 * Matches one character: a Latin or Russian letter, a digit or a slash, as in "12а" or "3/1".
 */
const partLetters = /[a-zA-Zа-яА-Я0-9/]/;
/**
 * Unlike a plain dot, this class also matches line breaks, which a multiline comment can contain.
 */
const anyCharacter = /[\s\S]/;

/** The address search: one field with suggestions, the entrance, floor, flat and a comment. */
export function SelectAddressScreenView() {
  const bloc = useProvidedBloc(SelectAddressScreenBloc);
  // Only an explicit false turns saving on; a snapshot without data counts as off, in line with
  // the initial true.
  const savingOff = useStreamSnapshot(bloc.isEmptySearchStreamController, true).data !== false;
  // Ties the search field to the caption paragraph, which serves as its accessible name in place
  // of a label of its own.
  const captionId = useId();
  return (
    <ScreenFrame
      title={texts.title}
      testId="select-address-screen"
      className={styles.screen}
      appBarClassName={styles.topBar}
      titleClassName={styles.title}
      bodyClassName={styles.body}
      leading={
        <button type="button" className={styles.textButton} onClick={() => bloc.back()}>
          {texts.back}
        </button>
      }
      actions={
        <button
          type="button"
          className={`${styles.textButton} ${styles.saveText}`}
          aria-disabled={savingOff}
          onClick={() => bloc.save()}
        >
          {texts.save}
        </button>
      }
    >
      <h2 className={styles.heading}>{texts.title}</h2>
      <p className={styles.caption} id={captionId}>
        {texts.addressCaption}
      </p>
      <div
        className={styles.search}
        onBlur={(event) => {
          // React's blur event bubbles, so this wrapper also hears blurs from other elements
          // inside the search widget. Comparing the target lets just the address input itself
          // start the check, which may turn saving off and show a notice.
          if (event.target === bloc.addressFocusNode.current) bloc.addressFocusLeft();
        }}
      >
        <SearchWithSuggestion
          name={{ labelledBy: captionId }}
          hintText=""
          listHeightOffset={66}
          optionsBuilder={(value) => bloc.buildSuggestions(value)}
          displayStringForOption={bloc.displayStringForOption}
          optionFromString={bloc.optionFromString}
          onSelected={bloc.onSelectCityStreetHome}
          textEditingController={bloc.addressInputController}
          isEmptySearchStream={bloc.isEmptySearchStreamController}
          displayTitle={bloc.displayStreet}
          displaySubtitle={bloc.displayCity}
          focusNode={bloc.addressFocusNode}
          decoration={{ outlined: true, borderRadius: 4 }}
          failureTitle={texts.suggestionsFailed}
        />
      </div>
      <div className={styles.parts}>
        <AddressPartInput label={texts.entrance} controller={bloc.entranceController} allowed={partLetters} />
        <AddressPartInput label={texts.floor} controller={bloc.floorController} allowed={partLetters} />
        <AddressPartInput label={texts.flat} controller={bloc.flatController} allowed={partLetters} />
      </div>
      <AddressPartInput
        label={texts.comment}
        hint={texts.commentHint}
        controller={bloc.addressCommentController}
        allowed={anyCharacter}
        multiline
      />
      <div className={savingOff ? styles.saveOff : undefined}>
        <ColorRoundedButton text={texts.save} height={50} isEnabled={!savingOff} onTap={() => bloc.save()} />
      </div>
    </ScreenFrame>
  );
}
