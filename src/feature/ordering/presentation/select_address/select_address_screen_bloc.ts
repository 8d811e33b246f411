import type { BlocScope } from '../../../../navigation/app_scope';
import { createRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import {
  DadataSuggestions,
  dadataSettings,
  emptyAddressSuggestion,
  type AddressSuggestion,
} from '../../../../dadata_suggestions';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { TextEditingValue } from '../../../../util/formatters';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { logger } from '../../../../util/logger';
import {
  addressRequest,
  addressResult,
  displayCity,
  displayStreet,
  displayStringForOption,
  hasHouse,
  withCity,
} from './address_query';
import { selectAddressTexts } from './select_address_texts';
import { PaintedTap } from '../../../../presentation/base/painted_tap';

type Suggestions = Pick<DadataSuggestions, 'suggest'>;

/** The address search: suggestions limited to the selected city's area, saved only down to a house. */
export class SelectAddressScreenBloc extends MainBloc {
  private lastSuggestionResults: readonly AddressSuggestion[] | null = null;
  /** True while no address with a house is chosen: saving is off. */
  readonly isEmptySearchStreamController = new BehaviorSubject<boolean>(true);
  readonly addressInputController = new TextEditingController();
  readonly entranceController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly flatController = new TextEditingController();
  readonly addressCommentController = new TextEditingController();
  readonly addressFocusNode = createRef<HTMLInputElement>();
  selectedSuggestion: AddressSuggestion = emptyAddressSuggestion;
  /** The save tapped, waiting for the tap's paint; a second tap meanwhile saves nothing more. */
  private readonly saving = new PaintedTap();

  readonly displayStringForOption = displayStringForOption;
  readonly displayStreet = displayStreet;
  readonly displayCity = displayCity;

  constructor(
    scope: BlocScope,
    private readonly suggestionsClient: Suggestions = new DadataSuggestions(dadataSettings().token),
  ) {
    super(scope);
  }

  override init(): void {
    const basket = this.store.state.basketState;
    this.addressInputController.text = basket.address ?? '';
    this.entranceController.text = basket.stairwell ?? '';
    this.floorController.text = basket.floor ?? '';
    this.flatController.text = basket.flat ?? '';
    this.addressCommentController.text = basket.comment ?? '';
  }

  /**
   * The suggestions for the typed text. A reply without its list (the service failed, or answered an error)
   * rejects, so that the field shows the failure with a retry rather than "nothing found".
   */
  async buildSuggestions(value: TextEditingValue): Promise<readonly AddressSuggestion[]> {
    const city = this.store.state.catalogState.geoMy;
    const reply = await this.suggestionsClient.suggest(
      addressRequest(value.text, {
        fias: city?.fias ?? '',
        regionFias: city?.regionFias ?? '',
        kladrId: city?.kladrId ?? '',
      }),
    );
    const suggestions = reply?.suggestions;
    if (suggestions == null) {
      logger.error('The address suggestions did not load');
      throw new Error('The address suggestions did not load');
    }
    if (suggestions.length === 0) return [];
    const kept = withCity(suggestions);
    this.lastSuggestionResults = kept;
    return kept;
  }

  /** The remembered suggestion the typed text begins; null before any query returned one. */
  optionFromString = (text: string): AddressSuggestion | null =>
    this.lastSuggestionResults?.find((s) => displayStringForOption(s).startsWith(text)) ?? null;

  /** A house ends the search; a street or settlement asks on for its house. */
  onSelectCityStreetHome = (suggestion: AddressSuggestion): void => {
    this.selectedSuggestion = suggestion;
    if (hasHouse(suggestion)) {
      this.isEmptySearchStreamController.next(false);
      return;
    }
    this.addressInputController.text = `${this.addressInputController.text}, `;
    this.isEmptySearchStreamController.next(true);
  };

  /** The address input lost the focus: text that stands for no house turns saving off. */
  addressFocusLeft(): void {
    if (hasHouse(this.optionFromString(this.addressInputController.text))) return;
    this.refuseSaving();
  }

  /**
   * Stores the flat and hands back the address. The address is the one the input shows now: a chosen house
   * whose text was edited afterwards is not saved in its place.
   */
  save(): void {
    if (this.saving.waiting || this.isEmptySearchStreamController.value) return;
    const chosen = this.shownSuggestion();
    if (chosen === null) {
      this.refuseSaving();
      return;
    }
    const flat = this.flatController.text;
    const result = addressResult(chosen, {
      gate: this.entranceController.text,
      floor: this.floorController.text,
      flat,
      comment: this.addressCommentController.text,
    });
    // Going back redraws the checkout under this page: after the tap's frame, not inside the tap.
    this.saving.run(() => {
      this.actions.basketActions.setApt(flat);
      void this.navigation.routeBack({ data: result, useRootNavigator: true });
    });
  }

  back(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  override dispose(): void {
    this.saving.cancel();
    this.isEmptySearchStreamController.complete();
    super.dispose();
  }

  private shownSuggestion(): AddressSuggestion | null {
    const text = this.addressInputController.text;
    if (hasHouse(this.selectedSuggestion) && displayStringForOption(this.selectedSuggestion) === text) {
      return this.selectedSuggestion;
    }
    const same = this.lastSuggestionResults?.find((s) => displayStringForOption(s) === text) ?? null;
    return hasHouse(same) ? same : null;
  }

  private refuseSaving(): void {
    this.isEmptySearchStreamController.next(true);
    queueMicrotask(() => this.navigation.displayInfoSnackBar(selectAddressTexts.chooseOffered));
  }
}
