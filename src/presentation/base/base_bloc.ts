/** Root of screen logic objects: `init` runs once right after construction, `dispose` once when the screen leaves. */
export abstract class BaseBloc {
  init(): void {}

  dispose(): void {}
}
