/*
 * Connects a shared suggestion field to the city screen's bloc. Typed text goes to the bloc, which
 * builds the options, and a picked city goes back to it together with the back step.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { SearchWithSuggestion } from '../../../../presentation/catalog/search_widget/search_with_suggestion';
import { useBackStep } from '../../../../ui_library/back_step';
import type { GeoItem } from '../../domain/models';
import { ChooseCityScreenBloc, ChooseCityTexts } from './choose_city_screen_bloc';
import styles from './choose_city_screen.module.css';

/** The city search: a field with the backend's matching cities under it. */
export function ChooseCityScreenView() {
  // Two callbacks, displayStringForOption and optionFromString, are handed over as bare
  // references, so they must work without being called on the bloc.
  const bloc = useProvidedBloc(ChooseCityScreenBloc);
  // Picking a city passes this step to the bloc and does not run it here.
  const close = useBackStep();
  return (
    <div className={styles.page}>
      <SearchWithSuggestion<GeoItem>
        name={{ label: ChooseCityTexts.fieldLabel }}
        hintText={ChooseCityTexts.hint}
        failureTitle={ChooseCityTexts.loadFailed}
        listHeightOffset={66}
        optionsBuilder={(value) => bloc.buildSuggestions(value)}
        displayStringForOption={bloc.displayStringForOption}
        optionFromString={bloc.optionFromString}
        onSelected={(city) => bloc.onSelected(city, close)}
        textEditingController={bloc.inputController}
        isEmptySearchStream={bloc.isEmptySearchStreamController}
        showBackButton
      />
    </div>
  );
}
