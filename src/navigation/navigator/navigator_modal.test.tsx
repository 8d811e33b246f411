/*
 * Renders a real NavigatorView and follows keyboard focus, the inert state and the document title
 * as routes open and close. Before each test the view is mounted with one page whose button opens
 * whatever route the test has chosen, and the navigator is then fetched by its key. Tests open a
 * route through that button, so there is an element for focus to return to, and then close it with
 * Escape or a pop.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { NavigatorKey } from '../navigator_key';
import { dialogRoute, pageRoute, sheetRoute, type AppNavigator, type AppRoute } from './app_route';
import { navigatorOf } from './navigator_registry';
import { NavigatorView } from './navigator_view';
import { fetchKeyboardFocus } from './layer_focus';
import { useOverlayName } from './overlay_name';
import { useScreenTitle } from './screen_title';

function Opener(props: { title: string; open: () => void }) {
  useScreenTitle(props.title);
  return (
    <button type="button" onClick={props.open}>
      {props.title}
    </button>
  );
}

function Question(props: { alert: boolean }) {
  useOverlayName('Отменить заказ?', { alert: props.alert });
  return <button type="button">Нет</button>;
}

describe('NavigatorView sheets, dialogs and pages for the keyboard', () => {
  setUpReactDom();
  let host: HTMLElement;
  let root: Root;
  let navigator: AppNavigator;
  // Set by openByKeyboard just before the click. The button reads it at click time, so the page
  // can be rendered before a test has picked its route.
  let opened: () => AppRoute;

  beforeEach(async () => {
    // Focus is followed once its code has come, as it has by the time a shopper opens anything.
    await fetchKeyboardFocus();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const key = new NavigatorKey(`modal-${Math.random()}`);
    // The navigator is assigned only after the render below; that is early enough, because this
    // runs on a click.
    const open = () => void navigator.push(opened());
    await act(async () =>
      root.render(
        <NavigatorView
          navigatorKey={key}
          routeFactory={() => null}
          initialRoutes={() => [pageRoute({ name: '/' }, () => <Opener title="Корзина" open={open} />)]}
        />,
      ),
    );
    navigator = navigatorOf(key) as AppNavigator;
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const opener = () => host.querySelector('[data-route="/"] button') as HTMLButtonElement;
  // Focus is given explicitly because click() called from code does not move it. Without that step
  // there would be no opener to give focus back to.
  const openByKeyboard = async (route: () => AppRoute) => {
    opened = route;
    opener().focus();
    await act(async () => opener().click());
  };
  const pressEscape = async () =>
    act(async () => {
      // Sent from the focused element and bubbling, so a handler on any element around it can hear
      // the key. If focus had not moved into the sheet, the key would start from elsewhere.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
  const box = () => host.querySelector('[role="dialog"], [role="alertdialog"]') as HTMLElement;

  it.each([
    { kind: 'sheet', route: () => sheetRoute({ name: 'sheet' }, () => <Question alert={false} />), role: 'dialog' },
    { kind: 'dialog', route: () => dialogRoute({ name: 'alert' }, () => <Question alert />), role: 'alertdialog' },
  ])(
    'a $kind is named by its content, holds focus while the page under it is inert, and Escape closes it back to its opener',
    async ({ route, role }) => {
      await openByKeyboard(route);
      // The box may not be there when the click's act ends, so the test waits for it before
      // reading its attributes.
      await vi.waitFor(() => expect(box()).not.toBeNull());
      expect([box().getAttribute('role'), box().getAttribute('aria-label'), box().getAttribute('aria-modal')]).toEqual([
        role,
        'Отменить заказ?',
        'true',
      ]);
      expect(box().contains(document.activeElement)).toBe(true);
      expect(host.querySelector('[data-route="/"]')?.hasAttribute('inert')).toBe(true);
      // The page under it keeps its looks: it is not covered, only out of reach.
      expect(host.querySelector('[data-route="/"]')?.getAttribute('aria-hidden')).toBeNull();

      await pressEscape();
      expect(navigator.routes.map((entry) => entry.name)).toEqual(['/']);
      expect(host.querySelector('[data-route="/"]')?.hasAttribute('inert')).toBe(false);
      // Focus can return here only once the page is no longer inert, as an inert element cannot
      // take focus.
      expect(document.activeElement).toBe(opener());
    },
  );

  it('leaves a sheet that its barrier does not close open on Escape', async () => {
    await openByKeyboard(() =>
      sheetRoute({ name: 'sheet' }, () => <Question alert={false} />, { barrierDismissible: false }),
    );
    await vi.waitFor(() => expect(box()).not.toBeNull());
    await pressEscape();
    // The sheet is still on the stack, so Escape follows the same setting as a tap on the barrier.
    expect(navigator.routes.map((entry) => entry.name)).toEqual(['/', 'sheet']);
  });

  it('moves focus into a pushed page, back to its opener when it is popped, and names the browser page after the screen shown', async () => {
    expect(document.title).toBe('Корзина — Brindamore');
    await openByKeyboard(() =>
      pageRoute({ name: 'ordering' }, () => <Opener title="Оформление заказа" open={() => {}} />),
    );
    // Read without waiting, unlike a sheet's box: the pushed page must be in the DOM as soon as
    // the act ends.
    const pushed = host.querySelector('[data-route="ordering"]') as HTMLElement;
    expect(pushed.contains(document.activeElement)).toBe(true);
    expect(document.title).toBe('Оформление заказа — Brindamore');

    // A sheet names no screen: the page under it still does.
    await act(async () => void navigator.push(sheetRoute({ name: 'sheet' }, () => <Question alert={false} />)));
    expect(document.title).toBe('Оформление заказа — Brindamore');
    await act(async () => void navigator.pop());

    // The first pop took off the sheet and left 'ordering' on top; this one removes that page, so
    // focus and title go back to the first.
    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener());
    expect(document.title).toBe('Корзина — Brindamore');
  });
});
