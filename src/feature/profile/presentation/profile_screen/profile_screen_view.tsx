/*
 * Draws the profile editor and passes every user action to `ProfileScreenBloc`. Field values live
 * in the bloc's controllers and subjects: a component subscribes to the one it shows, writes edits
 * back to it and re-renders from the stream, so the components hold no copy of their own. The
 * birthday sheet and the logout dialog are pushed on the root navigator through the bloc and
 * report back through callbacks.
 */
import { useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { Regexes } from '../../../../other/regexes';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { DefaultMaterialBottomSheetRoute } from '../../../../navigation/navigator/default_material_bottom_sheet_route';
import { BackIcon } from '../../../../ui_library/icons';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import type { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { allowOnly, fieldText, type InputFilter } from '../../../auth/presentation/components/input_filters';
import { DialogRoute } from '../../../../navigation/navigator/dialog_route';
import { ProfileTexts } from '../../profile_texts';
import { BirthdaySheet } from './components/birthday_sheet';
import { CustomProfileInfo } from './components/custom_profile_info';
import { LogoutDialog } from './components/logout_dialog';
import { ProfileScreenBloc, type ProfileField } from './profile_screen_bloc';
import styles from './profile_screen.module.css';

/**
 * Letters of the two ranges and blanks are let through. "ё" lies outside а-я in Unicode, so this
 * pattern does not match it.
 */
const nameFilters = [allowOnly(/[а-яА-Яa-zA-Z ]/)];
const emailFilters = [allowOnly(Regexes.emailAllowSymbols)];
/**
 * Blurring the focused element is what closes an on-screen keyboard; with nothing focused, or no
 * blur method, it does nothing.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Re-renders the caller whenever the controller's text changes, whether by typing or by the bloc,
 * for instance when a blank name is restored. The current value serves as the first snapshot.
 */
function useText(controller: TextEditingController): string {
  return useStreamSnapshot(controller.stream, controller.value).data.text;
}

/** The profile editor: name, surname, birthday, gender, phone and e-mail, the city and the sign-out. */
export function ProfileScreenView() {
  const bloc = useProvidedBloc(ProfileScreenBloc);
  // Disables both save buttons while the server is awaited; the bloc also refuses a second save by
  // itself.
  const saving = useStreamSnapshot(bloc.saving, bloc.saving.value).data === true;
  const save = () => {
    // Takes focus off the field first, so the keyboard does not cover the alert or message that
    // may follow.
    hideKeyboard();
    void bloc.saveProfileInfo();
  };
  return (
    <ScreenFrame
      title={ProfileTexts.editTitle}
      className={styles.page}
      appBarClassName={styles.appBar}
      titleClassName={styles.barTitle}
      bodyClassName={styles.body}
      leading={
        <button type="button" className={styles.back} aria-label={ProfileTexts.back} onClick={() => bloc.closeDialog()}>
          <BackIcon />
        </button>
      }
      actions={
        <button type="button" className={styles.barSave} disabled={saving} onClick={save}>
          {ProfileTexts.save}
        </button>
      }
      footer={
        <div className={styles.bottom}>
          <ColorRoundedButton text={bloc.localization.save} onTap={save} isEnabled={!saving} isAnimated={saving} />
        </div>
      }
    >
      <div
        className={styles.tapArea}
        onClick={(event) => {
          // A tap on an input keeps its focus; a tap elsewhere in the form, on a button for
          // example, dismisses the keyboard.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <TextField
          bloc={bloc}
          field="name"
          label={ProfileTexts.firstName}
          controller={bloc.nameController}
          filters={nameFilters}
          maxLength={60}
          autoComplete="given-name"
        />
        <TextField
          bloc={bloc}
          field="surname"
          label={ProfileTexts.surname}
          controller={bloc.surnameController}
          filters={nameFilters}
          maxLength={60}
          autoComplete="family-name"
        />
        <BirthdayField bloc={bloc} />
        <GenderField bloc={bloc} />
        <TextField
          bloc={bloc}
          field="phone"
          label={ProfileTexts.phone}
          controller={bloc.phoneController}
          readOnly
          inputMode="tel"
        />
        <TextField
          bloc={bloc}
          field="email"
          label={ProfileTexts.email}
          controller={bloc.emailController}
          filters={emailFilters}
          maxLength={320}
          autoComplete="email"
          inputMode="email"
        />
        <CityRow bloc={bloc} />
        <button
          type="button"
          className={styles.logout}
          onClick={() =>
            bloc.showOnRoot(
              new DialogRoute({
                pageBuilder: () => (
                  <LogoutDialog
                    onStay={() => bloc.closeDialog()}
                    onLeave={() => {
                      // The dialog is popped first, while it is the top root route; `logout()`
                      // then signs out and returns to the first page.
                      bloc.closeDialog();
                      bloc.logout();
                    }}
                  />
                ),
              }),
            )
          }
        >
          {ProfileTexts.logout}
        </button>
      </div>
    </ScreenFrame>
  );
}

/**
 * A single-line text field bound to one controller and to the bloc's focus flag of the same
 * `field`. Both have to belong to the same field, or the highlight would appear on the wrong box.
 */
function TextField(props: {
  bloc: ProfileScreenBloc;
  field: ProfileField;
  label: string;
  controller: TextEditingController;
  /**
   * Applied on typing alone; text the bloc sets, such as the stored name, reaches the controller
   * without passing through them.
   */
  filters?: readonly InputFilter[];
  maxLength?: number;
  readOnly?: boolean;
  autoComplete?: string;
  inputMode?: 'text' | 'tel' | 'email';
}) {
  // Without explicit settings a field is editable, unfiltered and limited to 1000 characters.
  const { bloc, field, label, controller, filters = [], maxLength = 1000, readOnly = false } = props;
  const text = useText(controller);
  // The flag is set even for a read-only field, since its input can still be tapped; the highlight
  // is suppressed separately, and a tabIndex of -1 keeps it out of the tab order.
  const focused = useStreamSnapshot(bloc.focus[field], bloc.focus[field].value).data === true;
  // Lets a tap on the box around the input move focus into it.
  const input = useRef<HTMLInputElement>(null);
  return (
    <CustomProfileInfo name={label} focused={focused && !readOnly} onTap={() => input.current?.focus()}>
      <input
        ref={input}
        className={styles.input}
        value={text}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        autoComplete={props.autoComplete}
        inputMode={props.inputMode}
        enterKeyHint="done"
        onChange={(event) => void (controller.text = fieldText(event.target.value, filters, maxLength))}
        onFocus={() => bloc.setFocus(field, true)}
        onBlur={() => bloc.setFocus(field, false)}
        onKeyDown={(event) => {
          // There is no form to submit: Enter just ends the typing, and saving takes a tap on a
          // save button.
          if (event.key === 'Enter') hideKeyboard();
        }}
      />
    </CustomProfileInfo>
  );
}

/**
 * Shows the birthday as a button, because the date is chosen on wheels and not typed. The
 * aria-label joins the caption with the date, or with the "not set" text when there is none.
 */
function BirthdayField(props: { bloc: ProfileScreenBloc }) {
  const { bloc } = props;
  const text = useText(bloc.birthdayController);
  // The keyboard goes away before the sheet comes up, so the two do not compete for the lower part
  // of the screen.
  const open = () => {
    hideKeyboard();
    bloc.showOnRoot(
      new DefaultMaterialBottomSheetRoute({
        settings: { name: null },
        // The sheet starts from the text the field has now. Each wheel change is written to the
        // controller at once, so a date picked before the sheet is dismissed stays in the field,
        // though it reaches the server only with a save.
        builder: () => (
          <BirthdaySheet
            initial={bloc.birthdayController.text}
            onChange={(picked) => void (bloc.birthdayController.text = picked)}
            onDone={() => bloc.closeDialog()}
          />
        ),
      }),
    );
  };
  return (
    <div className={styles.field}>
      <span className={styles.label}>{ProfileTexts.birthday}</span>
      <button
        type="button"
        className={`${styles.box} ${styles.boxButton}`}
        aria-label={`${ProfileTexts.birthday}: ${text || ProfileTexts.birthdayNotSet}`}
        onClick={open}
      >
        {text === '' ? <span className={styles.placeholder}>{ProfileTexts.datePlaceholder}</span> : text}
      </button>
    </div>
  );
}

/**
 * Two buttons acting as a radio group. A tap changes the bloc's subject, and the new value comes
 * back through the stream to mark the choice.
 */
function GenderField(props: { bloc: ProfileScreenBloc }) {
  const { bloc } = props;
  const sex = useStreamSnapshot(bloc.genderController, bloc.genderController.value).data;
  // Strict comparison matters because 0 is a real choice: null and -1 match neither button, so an
  // unknown gender shows both unchosen.
  const choice = (value: 0 | 1, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={sex === value}
      className={`${styles.gender} ${sex === value ? styles.genderChosen : ''}`}
      onClick={() => bloc.setGender(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.field}>
      <span className={styles.label}>{ProfileTexts.gender}</span>
      <div className={styles.genders} role="radiogroup" aria-label={ProfileTexts.gender}>
        {choice(1, ProfileTexts.male)}
        {choice(0, ProfileTexts.female)}
      </div>
    </div>
  );
}

/**
 * Shows the chosen city and opens the city page. The row changes nothing itself; a new choice
 * arrives through the store, which the bloc follows.
 */
function CityRow(props: { bloc: ProfileScreenBloc }) {
  const { bloc } = props;
  // `selectedCity` supplies the first snapshot, so a known city appears on the first render;
  // without one the name is left empty.
  const city = useStreamSnapshot(bloc.cityFiasStreamController, bloc.selectedCity).data;
  return (
    <div className={styles.city}>
      <span className={styles.label}>{ProfileTexts.city}</span>
      <div className={styles.cityRow}>
        <span className={styles.cityName}>{city?.name ?? ''}</span>
        <button type="button" className={styles.cityChange} onClick={() => bloc.routeToChooseCity()}>
          {ProfileTexts.change}
        </button>
      </div>
    </div>
  );
}
