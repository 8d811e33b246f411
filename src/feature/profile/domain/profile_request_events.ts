import { Subject, type Observable } from 'rxjs';

/** The profile requests whose outcome a screen waits for. */
export type ProfileRequestKind = 'updateProfile' | 'bonusHistory' | 'profileInfo';

export type ProfileRequestOutcome =
  | { readonly kind: ProfileRequestKind; readonly ok: true }
  | { readonly kind: ProfileRequestKind; readonly ok: false; readonly message: string };

/**
 * How the profile epics' requests ended. The store keeps only what succeeded; a screen that must tell a failure
 * (a save the server refused, a history or a profile that did not load) listens here.
 */
export class ProfileRequestEvents {
  private readonly subject = new Subject<ProfileRequestOutcome>();
  readonly outcomes: Observable<ProfileRequestOutcome> = this.subject.asObservable();

  report(outcome: ProfileRequestOutcome): void {
    this.subject.next(outcome);
  }
}
