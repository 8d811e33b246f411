/** Base of a screen's view model; its provider calls `init` after creating it and `dispose` when it leaves. */
export abstract class BaseWidgetModel {
  init(): void {}

  dispose(): void {}
}
