import { useMemo, type ComponentType, type ReactNode } from 'react';
import type { AppScope } from '../app_scope';
import { DefaultMaterialBottomSheetRoute } from '../navigator/default_material_bottom_sheet_route';
import { pageRoute, type AppRoute } from '../navigator/app_route';
import type { RouteSettings } from '../navigator/route';
import { useViewContext } from '../view_services';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { RouteName } from './route_names';
import type { NavigatorName, RouteDeclaration, RouteRows, RouteTable, RowKind } from './route_rows';

/** What a lazily loaded screen is given: its route argument, read and checked by the row, and the app's scope. */
export interface ScreenProps<A> {
  readonly args: A;
  readonly app: AppScope;
}

export interface LazyRowOptions<A, M, N extends RouteName = RouteName> {
  readonly name: N;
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

/** The route of one push: a page or a sheet, with the settings unless the row carries none. */
function rowRoute(
  settings: RouteSettings,
  kind: RowKind | undefined,
  carriesSettings: boolean | undefined,
  render: () => ReactNode,
): AppRoute {
  const routeSettings = carriesSettings === false ? { name: null } : settings;
  return kind === 'sheet'
    ? new DefaultMaterialBottomSheetRoute({ settings: routeSettings, builder: render })
    : pageRoute(routeSettings, render);
}

/**
 * A route whose page (or sheet) code loads when it is first pushed; the argument it reads is its push's (none for a
 * screen that reads none).
 */
export function lazyRow<A, M, N extends RouteName>(
  options: LazyRowOptions<A, M, N>,
): RouteRows<{ readonly [K in N]: RouteDeclaration<unknown extends A ? undefined : A> }> {
  const screen = lazyScreen(options.load, options.pick, {
    after: options.afterFirstFrame ? firstFrame : options.after,
  });
  const build = (settings: RouteSettings, navigator: NavigatorName): AppRoute => {
    const args = options.readArgs ? options.readArgs(settings.arguments, navigator) : (undefined as A);
    const kind = typeof options.kind === 'function' ? options.kind(args) : options.kind;
    return rowRoute(settings, kind, options.carriesSettings, () => <RowScreen screen={screen} args={args} />);
  };
  return [{ name: options.name, navigators: options.navigators, build, preload: screen.preload }];
}

/** What a screen of on-demand row code is given: the route's argument as pushed, read by the code itself. */
interface PushedScreenProps {
  readonly args: unknown;
  readonly navigator: NavigatorName;
  readonly app: AppScope;
}

/** One row's part of a feature's on-demand code: fetches the screen and hands it over with its argument reader. */
export interface RowCode {
  readonly load: () => Promise<ComponentType<PushedScreenProps>>;
}

/** The row code of one screen: its module, its entry there and its argument reader (see `lazyRow`). */
export function rowCode<A, M>(options: Pick<LazyRowOptions<A, M>, 'load' | 'pick' | 'readArgs'>): RowCode {
  const { readArgs } = options;
  return {
    load: () =>
      options.load().then((module) => {
        const Screen = options.pick(module);
        return function ReadArgs({ args, navigator, app }: PushedScreenProps) {
          // A wrong argument throws here, and the route's error boundary shows it.
          const read = useMemo(() => (readArgs ? readArgs(args, navigator) : (undefined as A)), [args, navigator]);
          return <Screen args={read} app={app} />;
        };
      }),
  };
}

/**
 * The rows of a feature's table, which keep in the first load only their names, navigators and kind: the code
 * that reads their arguments and picks their screens comes, by route name, with the feature's on-demand module
 * (one `rowCode` per name of the table), fetched at a row's first push.
 */
export function deferredRows<T extends RouteTable>(
  code: () => Promise<{ readonly [N in keyof T]: RowCode }>,
  table: T,
): RouteRows<T> {
  return (Object.keys(table) as (keyof T & RouteName)[]).map((name) => {
    const row: RouteDeclaration<never, unknown> = table[name]!;
    const screen = lazyScreen(
      () => code().then((rowCodes) => rowCodes[name].load()),
      (Screen: ComponentType<PushedScreenProps>) => Screen,
      { after: row.afterFirstFrame ? firstFrame : undefined },
    );
    const build = (settings: RouteSettings, navigator: NavigatorName): AppRoute => {
      const kind = typeof row.kind === 'function' ? row.kind(settings.arguments, navigator) : row.kind;
      return rowRoute(settings, kind, row.carriesSettings, () => (
        <PushedScreen screen={screen} args={settings.arguments} navigator={navigator} />
      ));
    };
    return { name, navigators: row.navigators, build, preload: screen.preload };
  });
}

function PushedScreen(props: { screen: LazyScreen<PushedScreenProps>; args: unknown; navigator: NavigatorName }) {
  const { screen, args, navigator } = props;
  return <screen.View args={args} navigator={navigator} app={useViewContext()} />;
}

/** Reads a required argument of one class, with the error the tables give for another type. */
export function requireArgument<T>(name: string, isType: (value: unknown) => value is T, typeName: string) {
  return (args: unknown): T => {
    if (args === undefined || args === null) throw new TypeError(`"${name}" needs a ${typeName} argument`);
    if (!isType(args)) throw new TypeError(`"${name}" needs a ${typeName} argument, not ${String(args)}`);
    return args;
  };
}
