import type { Navigation } from '../../navigation/navigation';
import type { Interactor } from './interactor';

/** Base of presenters. Subclasses call `super.init()` first and `super.dispose()` last. */
export abstract class Presenter<I extends Interactor = Interactor> {
  constructor(
    readonly interactor: I,
    readonly navigation: Navigation,
  ) {}

  init(): void {}

  dispose(): void {}
}
