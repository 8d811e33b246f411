/*
 * Turns the codes reported by the camera into one lookup at a time. startCamera connects the
 * camera to onBarcodeFound, which closes a gate, asks the interactor and picks one of three ways
 * on. A found product replaces the scanner with its card and leaves the gate closed; an unknown
 * code opens its own page and reopens the gate when that closes; a failure shows a message and
 * reopens it after a pause. Work that ends after disposal checks the dispose bag before it touches
 * the subjects.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { appBarcodeCamera } from '../../../../platform/barcode_scanner/app_barcode_camera';
import type { BarcodeCamera } from '../../../../platform/barcode_scanner/barcode_camera';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { logger } from '../../../../util/logger';
import { AnalyticSystem, AnalyticsEvent, eCommerceProduct } from '../../../analytics';
import { type ProductAllInfo, CatalogProductDetailSettings } from '../../../catalog_detail_product';
import { BarcodeTexts } from '../../barcode_texts';
import type { BarcodeInteractor } from '../../domain/barcode_interactor';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** After a failed lookup the code is most likely still in view: the scanner waits before it reads again. */
export const retryPauseMs = 2000;

/** The scanner's logic: the first recognised code becomes one lookup and one navigation. */
export class BarcodeScreenBloc extends MainBloc {
  /**
   * The gate for new codes: true from the moment a code is accepted until release(). Codes that
   * arrive meanwhile are dropped.
   */
  private readonly isBarcodeProcessed = new BehaviorSubject<boolean>(false);
  /** Whether the camera could not be opened or stopped. */
  readonly cameraFailed = new BehaviorSubject<boolean>(false);
  /**
   * Null until the camera has started, and again after dispose.
   */
  private stopCamera: (() => void) | null = null;

  constructor(
    scope: BlocScope,
    private readonly interactor: BarcodeInteractor,
    private readonly camera: () => Promise<BarcodeCamera> = appBarcodeCamera,
  ) {
    super(scope);
    this.disposeBag.add(this.isBarcodeProcessed);
    this.disposeBag.add(this.cameraFailed);
  }

  get isBusy(): boolean {
    return this.isBarcodeProcessed.value;
  }

  /** Starts the camera in the view's video element. */
  async startCamera(video: HTMLVideoElement | null): Promise<void> {
    try {
      const camera = await this.camera();
      const stop = await camera.start(video, {
        onCode: (code) => void this.onBarcodeFound(code),
        onError: (error) => this.cameraBroke(error),
      });
      // The screen may have been left while the camera was opening. dispose() had no stop function
      // to call then, so the camera is stopped here; otherwise it would keep running with no
      // owner.
      if (this.disposeBag.isDisposed) stop();
      else this.stopCamera = stop;
    } catch (error) {
      this.cameraBroke(error);
    }
  }

  override dispose(): void {
    this.stopCamera?.();
    // Cleared so that a repeated dispose does not stop the camera again.
    this.stopCamera = null;
    super.dispose();
  }

  async onBarcodeFound(code: string): Promise<void> {
    // The check and the set below run with no await between them, so two codes in quick succession
    // cannot both pass.
    if (this.isBarcodeProcessed.value || this.disposeBag.isDisposed) return;
    this.isBarcodeProcessed.next(true);
    try {
      const lookup = await this.interactor.getProductByBarcode(code);
      if (lookup.kind === 'found') {
        await this.openProduct(lookup.product);
        return;
      }
      // The push settles when the not-found page is closed. Releasing earlier would let the
      // camera, still running underneath, look up the same code again.
      await this.navigation.push(RouteNames.barcodeNotFound, code, { root: true });
      this.release();
    } catch (error) {
      // No answer, a failing server or an unreadable answer: nothing is known about the code, so the shopper is
      // told and the scanner reads again after a pause.
      logger.error(`Barcode ${code} could not be looked up`, error);
      this.navigation.displayErrorSnackBar(BarcodeTexts.lookupFailed);
      // The screen may be gone when the timer fires; release() checks for that.
      setTimeout(() => this.release(), retryPauseMs);
    }
  }

  private release(): void {
    if (!this.disposeBag.isDisposed) this.isBarcodeProcessed.next(false);
  }

  /**
   * Takes both a failed start and a break while running. The flag is not lowered again in this
   * class, so the error stays up for the rest of the bloc's life.
   */
  private cameraBroke(error: unknown): void {
    logger.error('The scanner camera failed', error);
    if (!this.disposeBag.isDisposed) this.cameraFailed.next(true);
  }

  /**
   * Reports the choice to analytics, closes the scanner, then opens the card with the data already
   * known as its preview.
   */
  private async openProduct(product: ProductAllInfo): Promise<void> {
    const authorized = this.store.state.profileState.profileIsLoggedIn ?? false;
    const analytics = this.actions.analyticsActions;
    analytics.logEvent(
      AnalyticsEvent('select_item_event', { screen: 'barcode', pg_type: RouteNames.barcode, authorized }),
    );
    analytics.logEvent(
      AnalyticsEvent(
        'select_item',
        {
          item_list_id: 'barcode_screen',
          item_list_name: 'Результат поиска по штрихкоду',
          items: [{ id: product.article, name: product.name, price: product.price }],
          authorized,
        },
        AnalyticSystem.googleAnalytics,
      ),
    );
    analytics.logEvent(
      AnalyticsEvent(
        'ShowProductDetailsEvent',
        {
          screen: 'barcode_screen',
          ECommerceProduct: eCommerceProduct(product),
          authorized,
        },
        AnalyticSystem.ecomAM,
      ),
    );
    // Awaited so that the scanner is off the root navigator before the card is pushed; without the
    // root option, the card goes into the tab beneath.
    await this.navigation.routeBack({ useRootNavigator: true });
    const id = product.id ?? 0;
    // Not awaited, so handling of the code ends here and does not last as long as the card stays
    // open.
    void this.navigation.push(
      RouteNames.productCard,
      CatalogProductDetailSettings(id, {
        id,
        picture: product.picture,
        name: product.name,
        price: product.price,
        oldPrice: product.oldPrice,
      }),
    );
  }
}
