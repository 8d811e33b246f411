import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { ValueNotifier } from '../../../../util/value_notifier';
import { sliderOnRoot } from '../../open_product_slider';
import type { ProductDetailSliderSettings } from './product_detail_slider_settings';

/** The photo viewer's logic: the photo shown, told to the carousel that opened the viewer; closing. */
export class ProductDetailSliderScreenBloc extends MainBloc {
  readonly pictures: readonly string[];
  readonly index: number;
  readonly sliderIndex: ValueNotifier<number>;

  constructor(
    scope: BlocScope,
    private readonly settings: ProductDetailSliderSettings,
  ) {
    super(scope);
    this.pictures = settings.pictures;
    this.index = Math.min(Math.max(0, settings.index), Math.max(0, settings.pictures.length - 1));
    this.sliderIndex = new ValueNotifier(this.index);
  }

  setSliderIndex(index: number): void {
    this.sliderIndex.value = index;
    this.settings.onIndexChanged?.(index);
  }

  /** Pops the navigator the viewer was opened on; the bar is hidden under it on the root one. */
  closeSlider(): void {
    void this.navigation.routeBack({ useRootNavigator: sliderOnRoot(this.navigation) });
  }

  override dispose(): void {
    this.sliderIndex.dispose();
    super.dispose();
  }
}
