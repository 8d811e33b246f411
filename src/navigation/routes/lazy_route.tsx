import type { ComponentType } from 'react';
import type { AppScope } from '../../presentation/base/app_scope';
import { DefaultMaterialBottomSheetRoute } from '../../ui_library/default_material_bottom_sheet_route';
import { pageRoute, type AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { useViewContext } from '../../util/view_services';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { AppRouteName } from './route_names';
import type { NavigatorName, RouteRow } from './route_rows';

/** What a lazily loaded screen is given: its route argument, read and checked by the row, and the app's scope. */
export interface ScreenProps<A> {
  readonly args: A;
  readonly app: AppScope;
}

export interface LazyRowOptions<A, M> {
  readonly name: AppRouteName;
  readonly navigators: readonly NavigatorName[];
  /** The screen's module, fetched on the first push: `() => import('./x_screen')`. */
  readonly load: () => Promise<M>;
  /** The screen's entry in that module: `(module) => module.XScreen`. */
  readonly pick: (module: M) => ComponentType<ScreenProps<A>>;
  /** Reads the argument; throws a TypeError for one of another type. Without it the screen gets nothing. */
  readonly readArgs?: (args: unknown, navigator: NavigatorName) => A;
  /** Page or sheet; a function decides by the argument (a sign-in step opens as a sheet when asked to). */
  readonly kind?: 'page' | 'sheet' | ((args: A) => 'page' | 'sheet');
  /** False for the pages that carry no settings (pop-to-name passes over them). */
  readonly carriesSettings?: boolean;
  /** A hidden tab's start page: its code loads after the first frame, not beside the first screen's. */
  readonly afterFirstFrame?: boolean;
  /** Settles when the page's code may load at its first render (a preload does not wait for it). */
  readonly after?: () => Promise<void>;
}

let firstFrameDrawn: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));

/** Lets the rows that wait for the first frame load their code. */
export function releaseDeferredScreens(): void {
  firstFrameDrawn();
}

/** Hands the screen the app's scope from the view tree it is drawn in. */
function RowScreen<A>(props: { screen: LazyScreen<ScreenProps<A>>; args: A }) {
  const { screen, args } = props;
  return <screen.View args={args} app={useViewContext()} />;
}

/** A row whose page (or sheet) code loads when it is first pushed. */
export function lazyRow<A, M>(options: LazyRowOptions<A, M>): RouteRow {
  const screen = lazyScreen(options.load, options.pick, {
    after: options.afterFirstFrame ? firstFrame : options.after,
  });
  const build = (settings: RouteSettings, navigator: NavigatorName): AppRoute => {
    const args = options.readArgs ? options.readArgs(settings.arguments, navigator) : (undefined as A);
    const routeSettings = options.carriesSettings === false ? { name: null } : settings;
    const render = () => <RowScreen screen={screen} args={args} />;
    const kind = typeof options.kind === 'function' ? options.kind(args) : options.kind;
    return kind === 'sheet'
      ? new DefaultMaterialBottomSheetRoute({ settings: routeSettings, builder: render })
      : pageRoute(routeSettings, render);
  };
  return { name: options.name, navigators: options.navigators, build, preload: screen.preload };
}

/** Reads a required argument of one class, with the error the tables give for another type. */
export function requireArgument<T>(name: string, isType: (value: unknown) => value is T, typeName: string) {
  return (args: unknown): T => {
    if (args === undefined || args === null) throw new TypeError(`"${name}" needs a ${typeName} argument`);
    if (!isType(args)) throw new TypeError(`"${name}" needs a ${typeName} argument, not ${String(args)}`);
    return args;
  };
}
