// Test-only page: every piece of the UI kit and the navigator on one screen, for the browser tests.
import { StrictMode, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { NavigationDialog, NavigationDialogAction } from '../../src/navigation/store/models';
import { AppLocalizations } from '../../src/generated/l10n';
import { BackDispatcher } from '../../src/navigation/back/back_dispatcher';
import { Navigation } from '../../src/navigation/navigation';
import { dialogRoute, pageRoute, type AppRoute } from '../../src/navigation/navigator/app_route';
import { NavigatorView } from '../../src/navigation/navigator/navigator_view';
import { useNavigator, useRouteSettings } from '../../src/navigation/navigator/route_scope';
import { SnackBarMessengerView } from '../../src/navigation/snack_bar/snack_bar_messenger_view';
import { lightTheme } from '../../src/other/theme';
import { ThemeRoot } from '../../src/other/theme_root';
import { BrowserHistoryPort } from '../../src/platform/browser_history/browser_history_port';
import { BaseBloc } from '../../src/presentation/base/base_bloc';
import { BlocProvider, useProvidedBloc } from '../../src/presentation/base/bloc_provider';
import { AppBarDivider } from '../../src/ui_library/app_bar_divider';
import { ColorRoundedButton } from '../../src/ui_library/color_rounded_button';
import { DefaultMaterialBottomSheetRoute } from '../../src/navigation/navigator/default_material_bottom_sheet_route';
import { DraggableSheet } from '../../src/ui_library/draggable_sheet';
import { DefaultDotsProgressIndicator } from '../../src/ui_library/dots_progress_indicator';
import { LumekoAlertDialog } from '../../src/ui_library/lumeko_alert_dialog';
import { LumekoNoNetworkDialog } from '../../src/ui_library/lumeko_no_network_dialog';
import { RestartWidget, useRestartApp } from '../../src/ui_library/restart_widget';
import { ScrollToHideWidget } from '../../src/ui_library/scroll_to_hide_widget';
import { DoubleStreamBuilder } from '../../src/util/double_stream_builder';
import { useNavigation, ViewServicesProvider } from '../../src/navigation/view_services';
import { useNotifier } from '../../src/util/use_notifier';
import { ValueNotifier } from '../../src/util/value_notifier';

import styles from './kit_page.module.css';
import { PiecesPage } from './pieces_page';
import { SearchPage } from './search_page';
import { TilePage } from './tile_page';

/** What the page's logic objects did, shown on the page for the tests to read. */
class KitLog {
  /**
   * Holds an immutable snapshot: `add` swaps the array for a new one and `read` hands out the
   * current one, so an array that a render already received never changes under it.
   */
  private entries: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  add(entry: string) {
    // A new array for each entry, because `useSyncExternalStore` compares snapshots by identity.
    // Pushing into the old array would look like no change and leave the list on the page stale.
    this.entries = [...this.entries, entry];
    // Runs after the array is swapped, so a listener that calls `read` at once already sees the
    // new entry.
    this.listeners.forEach((listener) => listener());
  }
  /**
   * An arrow field, since React receives `subscribe` as a bare function and `this` must still be
   * the log. Its identity also stays the same between renders, which keeps React from
   * unsubscribing and subscribing again each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * Returns the stored array itself. A copy made here would differ on each call, and
   * `useSyncExternalStore` would take that for an endless run of changes.
   */
  read = () => this.entries;
}
/**
 * One log for the whole page, kept outside React: blocs write to it without hooks, and entries
 * outlive the screens that caused them.
 */
const kitLog = new KitLog();
/**
 * Taken when a bloc is constructed, not when it is initialised, so a bloc that is created and
 * never initialised still uses up a number.
 */
let nextBlocId = 1;

class DetailBloc extends BaseBloc {
  readonly id = nextBlocId++;
  readonly clock = new BehaviorSubject(0);
  /**
   * The id in the entry lets a test pair this line with the `dispose` line of the same bloc when
   * several detail screens have been open.
   */
  override init() {
    kitLog.add(`bloc ${this.id} init`);
  }
  override dispose() {
    // Completing first means that subscribers have been told the stream ended by the time the
    // entry appears in the log.
    this.clock.complete();
    kitLog.add(`bloc ${this.id} dispose`);
  }
}

class CounterBloc extends BaseBloc {
  /**
   * Two separate notifiers, so that a change the counter text listens to (`taps`) can be compared
   * with one it doesn't (`other`).
   */
  readonly taps = new ValueNotifier(0);
  readonly other = new ValueNotifier(0);
  override dispose() {
    this.taps.dispose();
    this.other.dispose();
  }
}

/**
 * Called without `configure`, it leaves the builder's actions untouched; that is the plain error
 * case. With it, the callback fills an ordinary array that then replaces the builder's list in one
 * go, so buttons keep the order of the pushes: "Отмена", then "Повторить".
 */
const alert = (configure?: (actions: NavigationDialogAction[]) => void) =>
  NavigationDialog((b) => {
    b.title = 'error';
    b.content = 'Не удалось загрузить данные';
    if (configure) {
      const actions: NavigationDialogAction[] = [];
      configure(actions);
      b.actions.replace(actions);
    }
  });

/**
 * An undecorated action leaves `decoration` and `textStyle` unset on the builder, so the look of
 * such a button is not decided here.
 */
const action = (title: string, decorated = false) =>
  NavigationDialogAction((b) => {
    b.title = title;
    if (decorated) b.decoration = { background: '#0595E6', borderRadius: 6 };
    if (decorated) b.textStyle = { color: '#FFFFFF', fontSize: 14, fontWeight: 700 };
  });

/**
 * Turns a route name into a fresh route for `NavigatorView`; the `pushNamed` calls on this page
 * rely on the names listed here. The two dialogs don't pass through it, as they are pushed as
 * ready-made routes. A new test screen needs a case here, or its name falls through to null.
 */
function routeFactory(name: string, args: unknown): AppRoute | null {
  switch (name) {
    case '/':
      return pageRoute({ name }, () => <KitHome />);
    case '/detail':
      // The arguments travel in the route's settings, not as props, which is why `DetailScreen`
      // reads them back with `useRouteSettings`.
      return pageRoute({ name, arguments: args }, () => <DetailScreen />);
    case '/search-city':
      return pageRoute({ name }, () => <SearchPage variant="city" />);
    case '/search-address':
      return pageRoute({ name }, () => <SearchPage variant="address" />);
    case '/pieces':
      return pageRoute({ name }, () => <PiecesPage />);
    case '/drag-sheet':
      return new DefaultMaterialBottomSheetRoute({
        settings: { name },
        builder: () => (
          <DraggableSheet title="Способ получения" showClose>
            {Array.from({ length: 12 }, (_, index) => (
              <p key={index}>Пункт выдачи № {index + 1}</p>
            ))}
          </DraggableSheet>
        ),
      });
    case '/tiles':
      return pageRoute({ name }, () => <TilePage />);
    case '/locked':
      // `refusesPop` belongs together with the direct `navigator.pop()` in `LockedScreen`: the
      // route turns down a back request, and the button is the way out.
      return pageRoute({ name }, () => <LockedScreen />, { refusesPop: true });
    case '/sheet':
      // The builder takes no result callback. `ChoiceSheet` pops with a string, and that value
      // reaches whoever awaited the push, here `openSheet`.
      return new DefaultMaterialBottomSheetRoute({
        settings: { name, arguments: args },
        builder: () => <ChoiceSheet />,
      });
    default:
      return null;
  }
}

function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{props.title}</h3>
      {props.children}
    </section>
  );
}

/**
 * The start screen. Its counters and result texts are local state shown in elements with test ids,
 * so a test presses a button and reads the outcome from the page instead of reaching into the
 * code.
 */
function KitHome() {
  const navigator = useNavigator();
  const navigation = useNavigation();
  const [animatedTaps, setAnimatedTaps] = useState(0);
  // The disabled button still gets a real handler that would raise this number, so a tap that
  // slips through shows up as something other than 0.
  const [disabledTaps, setDisabledTaps] = useState(0);
  // Flipped by the outlined button "С рамкой", which therefore also serves as the switch for
  // `ScrollToHideWidget`.
  const [searchVisible, setSearchVisible] = useState(true);
  // The dash means that no sheet has been closed yet; it differs from the text 'null' that
  // `openSheet` writes for a sheet closed without a choice.
  const [sheetResult, setSheetResult] = useState('—');
  const log = useSyncExternalStore(kitLog.subscribe, kitLog.read, kitLog.read);

  // Builds the route on the spot, bypassing `routeFactory`. `void` marks the promise of the push
  // as deliberately not awaited, since a dialog's result isn't used here.
  const showDialog = (dialog: NavigationDialog) =>
    void navigator.push(dialogRoute({ name: 'alert' }, () => <LumekoAlertDialog dialog={dialog} />));
  // Retrying only pops the dialog; no request is repeated.
  const showNoNetwork = () =>
    void navigator.push(
      dialogRoute({ name: 'noNetwork' }, () => <LumekoNoNetworkDialog onRetry={() => navigator.pop()} />),
    );
  const openSheet = async () => {
    // Waits until the sheet is gone, so the code below runs on closing, not on opening.
    const result = await navigator.pushNamed<string>('/sheet');
    // Picking Kazan gives "Выбор: Казань". Null and undefined both become the word 'null', which
    // keeps a dismissed sheet visible to a test.
    setSheetResult(result ?? 'null');
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>UI kit</header>
      <AppBarDivider />
      <ScrollToHideWidget isVisible={searchVisible}>
        <div className={styles.search} data-testid="search-bar">
          Поиск
        </div>
      </ScrollToHideWidget>
      <div className={styles.body}>
        <Section title="Кнопки">
          <ColorRoundedButton text="Анимированная" isAnimated onTap={() => setAnimatedTaps((n) => n + 1)} />
          <p data-testid="animated-taps">Нажатий: {animatedTaps}</p>
          <ColorRoundedButton
            text="Выключенная"
            isEnabled={false}
            isAnimated
            color="#CED8E1"
            onTap={() => setDisabledTaps((n) => n + 1)}
          />
          <p data-testid="disabled-taps">Нажатий: {disabledTaps}</p>
          <ColorRoundedButton
            text="С рамкой"
            color="#FFFFFF"
            textColor="#0595E6"
            borderColor="#0595E6"
            height={40}
            fontSize={16}
            onTap={() => setSearchVisible((v) => !v)}
          />
        </Section>
        <Section title="Индикатор">
          <DefaultDotsProgressIndicator />
        </Section>
        <Section title="Диалоги">
          <div className={styles.row}>
            <ColorRoundedButton text="Ошибка" height={40} fontSize={15} onTap={() => showDialog(alert())} />
            <ColorRoundedButton
              text="Одна кнопка"
              height={40}
              fontSize={15}
              onTap={() => showDialog(alert((a) => a.push(action('Понятно', true))))}
            />
            <ColorRoundedButton
              text="Две кнопки"
              height={40}
              fontSize={15}
              onTap={() => showDialog(alert((a) => a.push(action('Отмена'), action('Повторить'))))}
            />
          </div>
          <ColorRoundedButton text="Нет сети" height={40} fontSize={15} onTap={showNoNetwork} />
        </Section>
        <Section title="Снекбары">
          <div className={styles.row}>
            <ColorRoundedButton
              text="Ошибка"
              height={40}
              fontSize={15}
              onTap={() => navigation.displayErrorSnackBar('Сервер не отвечает')}
            />
            <ColorRoundedButton
              text="Инфо"
              height={40}
              fontSize={15}
              onTap={() => navigation.displayInfoSnackBar('Товар добавлен в корзину')}
            />
          </div>
        </Section>
        <Section title="Навигация">
          <ColorRoundedButton text="Открыть шторку" height={40} fontSize={15} onTap={() => void openSheet()} />
          <p data-testid="sheet-result">Выбор: {sheetResult}</p>
          <div className={styles.row}>
            <ColorRoundedButton
              text="Экран"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/detail', 'из каталога')}
            />
            <ColorRoundedButton
              text="Закрытый"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/locked')}
            />
          </div>
        </Section>
        <Section title="Каталог">
          <div className={styles.row}>
            <ColorRoundedButton
              text="Детали"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/pieces')}
            />
            <ColorRoundedButton
              text="Плитки"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/tiles')}
            />
            <ColorRoundedButton
              text="Города"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/search-city')}
            />
            <ColorRoundedButton
              text="Адреса"
              height={40}
              fontSize={15}
              onTap={() => void navigator.pushNamed('/search-address')}
            />
          </div>
        </Section>
        <Section title="Модель">
          <BlocProvider create={() => new CounterBloc()}>
            <CounterDemo />
          </BlocProvider>
        </Section>
        <Section title="Перезапуск">
          <RestartDemo />
        </Section>
        <Section title="Журнал">
          <ul data-testid="kit-log" className={styles.log}>
            {log.map((entry, index) => (
              <li key={index}>{entry}</li>
            ))}
          </ul>
        </Section>
      </div>
    </div>
  );
}

/**
 * A module variable and not state: raising it during a render must not ask for another render. It
 * also isn't reset when the counter is mounted again.
 */
let counterRenders = 0;
/**
 * Text and buttons are separate components so that a notifier change can redraw the text alone.
 * Merged into one, they would blur what the render count measures.
 */
function CounterDemo() {
  return (
    <>
      <CounterTaps />
      <CounterButtons />
    </>
  );
}

function CounterTaps() {
  // Subscribes to `taps` alone. Pressing "Другое" changes `other`, so the render count should stay
  // where it was, while "+1" moves both numbers.
  const taps = useNotifier(useProvidedBloc(CounterBloc).taps);
  // The count goes up as a side effect of rendering. In development builds `StrictMode` calls
  // components twice, so exact numbers hold only for a production build.
  return (
    <p data-testid="counter-taps">
      Счёт: {taps}, перерисовок: {++counterRenders}
    </p>
  );
}

/**
 * Takes the model without `useNotifier`: it writes the values but doesn't listen to them.
 */
function CounterButtons() {
  const model = useProvidedBloc(CounterBloc);
  return (
    <div className={styles.row}>
      <ColorRoundedButton text="+1" height={40} fontSize={15} onTap={() => (model.taps.value += 1)} />
      <ColorRoundedButton text="Другое" height={40} fontSize={15} onTap={() => (model.other.value += 1)} />
    </div>
  );
}

function RestartDemo() {
  return (
    <RestartWidget>
      <RestartCounter />
    </RestartWidget>
  );
}

/**
 * Count and both streams live in this component's own state, so mounting it anew brings back
 * "Состояние: 0; потоки: — / 0". That makes a restart of the subtree readable from one line of
 * text.
 */
function RestartCounter() {
  const restart = useRestartApp();
  const [count, setCount] = useState(0);
  // The initialiser function runs once per mount. A subject created directly in the body would be
  // replaced on each render and lose its last value.
  const [first] = useState(() => new BehaviorSubject('—'));
  const [second] = useState(() => new BehaviorSubject(0));
  return (
    <>
      <DoubleStreamBuilder
        firstStream={first}
        secondStream={second}
        builder={(a, b) => (
          <p data-testid="restart-count">
            Состояние: {count}; потоки: {a.data} / {b.data}
          </p>
        )}
      />
      <div className={styles.row}>
        <ColorRoundedButton
          text="Изменить"
          height={40}
          fontSize={15}
          onTap={() => {
            // One press changes all three sources: after the first the line reads "Состояние: 1;
            // потоки: новое / 1", after the second "Состояние: 2; потоки: новое / 2".
            setCount((n) => n + 1);
            first.next('новое');
            second.next(second.value + 1);
          }}
        />
        <ColorRoundedButton text="Перезапуск" height={40} fontSize={15} onTap={restart} />
      </div>
    </>
  );
}

/**
 * Split from `DetailView` because `useProvidedBloc` has to run below the `BlocProvider` that holds
 * the bloc.
 */
function DetailScreen() {
  // The arguments have no fixed type, hence `String(...)` below: a push without any would show the
  // word "undefined" instead of failing.
  const settings = useRouteSettings();
  return (
    <BlocProvider create={() => new DetailBloc()}>
      <DetailView from={String(settings.arguments)} />
    </BlocProvider>
  );
}

/**
 * The bloc's id in the header tells apart two detail screens opened one after the other, and
 * matches the ids in the log.
 */
function DetailView(props: { from: string }) {
  const bloc = useProvidedBloc(DetailBloc);
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>Экран {bloc.id}</header>
      <AppBarDivider />
      <div className={styles.body}>
        <p data-testid="detail-from">Открыт {props.from}</p>
        <ColorRoundedButton text="Назад" onTap={() => void navigator.maybePop()} />
      </div>
    </div>
  );
}

/**
 * Uses `pop` where `DetailView` uses `maybePop`: asking politely would run into the route's
 * `refusesPop`.
 */
function LockedScreen() {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>Закрытый экран</header>
      <div className={styles.body}>
        <p>Жест «назад» его не закрывает.</p>
        <ColorRoundedButton text="Закрыть" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}

/**
 * The popped string is the whole contract with `openSheet`, which awaits it as `string`; a button
 * that pops another type would not be caught by the compiler there.
 */
function ChoiceSheet() {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet} data-testid="choice-sheet">
      <h3 className={styles.sectionTitle}>Выберите город</h3>
      <ColorRoundedButton text="Москва" onTap={() => navigator.pop('Москва')} />
      <ColorRoundedButton
        text="Казань"
        color="#FFFFFF"
        textColor="#0595E6"
        borderColor="#0595E6"
        onTap={() => navigator.pop('Казань')}
      />
    </div>
  );
}

/**
 * One instance for the page: its two keys go to the messenger and the navigator below, and the
 * provider hands the same object to the screens. With a second instance, calls would miss the
 * mounted views.
 */
const navigation = new Navigation();
const backDispatcher = new BackDispatcher(new BrowserHistoryPort());
backDispatcher.start();
// Top-level await holds back the first render until the Russian texts are loaded. If loading
// fails, the module stops here and nothing is drawn.
await AppLocalizations.load({ languageCode: 'ru' });

// The providers wrap `NavigatorView`, so screens, sheets and dialogs built by its routes can use
// the theme and `useNavigation`.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeRoot theme={lightTheme()}>
      <ViewServicesProvider navigation={navigation}>
        <SnackBarMessengerView messengerKey={navigation.scaffoldMessengerKey}>
          <NavigatorView
            navigatorKey={navigation.navigatorKey}
            routeFactory={routeFactory}
            backDispatcher={backDispatcher}
          />
        </SnackBarMessengerView>
      </ViewServicesProvider>
    </ThemeRoot>
  </StrictMode>,
);
