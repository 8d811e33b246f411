import type { BlocScope } from '../../../../navigation/app_scope';
import { Subject } from 'rxjs';
import type { DeliveriesService } from '../../../../data/deliveries/service/deliveries_service';
import type { Navigation } from '../../../../navigation/navigation';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { TextEditingValue } from '../../../../util/formatters/text_editing_value';
import { valueEquals } from '../../../../packages/store';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { ProfileData } from '../../../recommend';
import { mapChosenCity } from '../../domain/middleware/epics/catalog_reply_mappers';
import { GeoItem } from '../../domain/models';
import { GetCatalogProductsResponse } from '../../repository/models/get_catalog_products_response';
import { showChoiceDialog } from '../components/choice_dialog';

export const ChooseCityTexts = {
  fieldLabel: 'Город',
  hint: 'Введите название города',
  loadFailed: 'Не удалось загрузить список городов',
  dialogTitle: 'Изменение города',
  dialogText: 'Наличие товаров и их стоимость зависят от выбранного города. Вы уверены, что хотите изменить его?',
  back: 'Вернуть',
  change: 'Изменить',
} as const;

export type CityChangeAnswer = 'back' | 'change' | null;

/** An answer to an older text, come after a newer one was asked for: it must not replace the newer list. */
export class SupersededSuggestions extends Error {
  constructor() {
    super('A newer city search was asked for');
    this.name = 'SupersededSuggestions';
  }
}

const askToChange = (navigation: Navigation): Promise<CityChangeAnswer> =>
  showChoiceDialog(navigation, {
    title: ChooseCityTexts.dialogTitle,
    content: ChooseCityTexts.dialogText,
    choices: [
      { label: ChooseCityTexts.back, result: 'back' },
      { label: ChooseCityTexts.change, result: 'change' },
    ],
  }) as Promise<CityChangeAnswer>;

/** The city choice: suggestions for the typed name, the confirmation, and the reset of what depends on the city. */
export class ChooseCityScreenBloc extends MainBloc {
  readonly inputController = new TextEditingController();
  /** Nothing feeds it here: a submitted name is always taken as a choice. */
  readonly isEmptySearchStreamController = new Subject<boolean>();
  private asked = 0;

  constructor(
    scope: BlocScope,
    private readonly deliveries: Pick<DeliveriesService, 'getV2Cities'>,
    private readonly confirmChange: () => Promise<CityChangeAnswer> = () => askToChange(scope.navigation),
  ) {
    super(scope);
  }

  override dispose(): void {
    this.inputController.dispose();
    this.isEmptySearchStreamController.complete();
    super.dispose();
  }

  get cities(): readonly GeoItem[] {
    return this.store.state.catalogState.geoCities ?? [];
  }

  /** The cities for the field's text; only the newest text's answer is used. */
  async buildSuggestions(value: TextEditingValue): Promise<GeoItem[]> {
    const ask = ++this.asked;
    const answer = await this.deliveries.getV2Cities(value.text);
    if (ask !== this.asked) throw new SupersededSuggestions();
    return answer.map(mapChosenCity);
  }

  displayStringForOption = (city: GeoItem): string => city.fullName ?? '';

  optionFromString = (text: string): GeoItem => {
    const typed = text.toLowerCase();
    return this.cities.find((city) => (city.fullName ?? '').toLowerCase() === typed) ?? GeoItem();
  };

  /** A chosen city without a name is ignored. */
  onSelected(city: GeoItem, close: () => void): void {
    if ((city.name ?? '') !== '') void this.showAlertDialog(city, close);
  }

  /** Asks before the change; "Вернуть" empties the field and keeps the screen, and changes nothing else. */
  async showAlertDialog(city: GeoItem, close: () => void): Promise<void> {
    const answer = await this.confirmChange();
    if (answer === 'back') this.inputController.text = '';
    else if (answer === 'change') this.selectCity(city, close);
  }

  selectCity(city: GeoItem, close: () => void): void {
    const state = this.store.state;
    const basket = this.actions.basketActions;
    const catalog = this.actions.catalogActions;
    if (!valueEquals(city, state.catalogState.geoMy)) {
      // The pickup point belongs to the old city; it goes only once the change is confirmed.
      basket.setSelectedPickupPoint(null);
      basket.setSelectedAddress([]);
      basket.setSelectedPvz([]);
    }
    catalog.setGeoMy(city);
    catalog.setCatalogGroups([]);
    catalog.setCatalogProducts(GetCatalogProductsResponse());
    catalog.setCatalogCategories([]);
    catalog.setCurrentCatalogGroups([]);
    catalog.setCatalogHistory([]);
    basket.setPaginationCoordinates(null);
    catalog.getShowCaseBanners();
    const profile = state.profileState;
    const profileId = profile.profileInfo?.id ?? null;
    const userId = profileId !== null ? String(profileId) : (profile.meta?.uuid ?? '');
    this.actions.recommendActions.getLastProducts(ProfileData(userId, city.fias ?? ''));
    close();
  }
}
