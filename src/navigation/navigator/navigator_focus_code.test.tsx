import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { NavigatorKey } from '../navigator_key';
import { pageRoute, sheetRoute, type AppNavigator } from './app_route';
import { fetchKeyboardFocus } from './layer_focus';
import { navigatorOf } from './navigator_registry';
import { NavigatorView } from './navigator_view';
import { useOverlayName } from './overlay_name';

// Kept apart from the other keyboard tests, which fetch the focus code first: here it has not come when the shopper
// opens a sheet, as on a page a start link opened.

function Sorts() {
  useOverlayName('Сортировка товаров');
  return <button type="button">По цене</button>;
}

describe('NavigatorView before the focus code has come', () => {
  setUpReactDom();

  it("gives focus back to a sheet's opener once it closes, the code coming only with the sheet", async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const key = new NavigatorKey('focus-code');
    const sheet = () => sheetRoute({ name: 'sheet' }, () => <Sorts />);
    await act(async () =>
      root.render(
        <NavigatorView
          navigatorKey={key}
          routeFactory={() => null}
          initialRoutes={() => [
            pageRoute({ name: '/' }, () => (
              <button type="button" onClick={() => void navigatorOf(key)?.push(sheet())}>
                Сортировка
              </button>
            )),
          ]}
        />,
      ),
    );
    const navigator = navigatorOf(key) as AppNavigator;
    const opener = host.querySelector('[data-route="/"] button') as HTMLButtonElement;
    opener.focus();
    await act(async () => opener.click());
    const box = () => host.querySelector('[role="dialog"]');
    await vi.waitFor(() => expect(box()?.contains(document.activeElement)).toBe(true));
    // The code the sheet asked for has come by the time the shopper closes it.
    await fetchKeyboardFocus();

    await act(async () => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(navigator.routes.map((entry) => entry.name)).toEqual(['/']);
    expect(document.activeElement).toBe(opener);
    act(() => root.unmount());
    host.remove();
  });
});
