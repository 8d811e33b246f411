import { browserFrameScheduler } from '../../../platform/frame_scheduler/browser_frame_scheduler';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import type { Interactor } from '../interactor';
import { Presenter } from '../presenter';
import { Ticker } from './ticker';

/** A presenter that hands out tickers to its animation controllers; the last one made is remembered. */
export abstract class SingleTickerProviderPresenter<I extends Interactor = Interactor> extends Presenter<I> {
  ticker: Ticker | null = null;
  protected frameScheduler: FrameScheduler = browserFrameScheduler;

  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    this.ticker = new Ticker(onTick, this.frameScheduler);
    return this.ticker;
  }
}
