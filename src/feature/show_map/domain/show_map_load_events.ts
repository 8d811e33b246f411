import { Subject, type Observable } from 'rxjs';

/** How a shops load ended: the slice only changes on shops, so the map tells an empty or failed reply here. */
export type ShopsLoadOutcome = 'loaded' | 'empty' | 'failed';

export class ShowMapLoadEvents {
  private readonly subject = new Subject<ShopsLoadOutcome>();
  readonly outcomes: Observable<ShopsLoadOutcome> = this.subject.asObservable();

  report(outcome: ShopsLoadOutcome): void {
    this.subject.next(outcome);
  }
}

/** The app's one channel: the epic and the shops map load with their routes, and it with them. */
export const showMapLoadEvents = new ShowMapLoadEvents();
