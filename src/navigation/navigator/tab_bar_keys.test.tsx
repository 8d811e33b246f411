/*
 * Draws a row of three tabs, sends key presses to it and checks where the browser's focus lands
 * and whether the key was cancelled. The tests share one React root and the imported module's
 * state, so their order matters. The first test waits for the keyboard code, and the later ones
 * read the focus straight after the press, which relies on that code being there already.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { fetchKeyboardFocus, moveFocusAlongTabs } from './layer_focus';

describe('moveFocusAlongTabs', () => {
  setUpReactDom();
  let host: HTMLElement;
  let root: Root;
  const tab = (index: number) => host.querySelectorAll<HTMLElement>('[role="tab"]')[index];
  /** Presses `key` on the tab at `index`; true when the page's own handling of the key was kept. */
  const press = (index: number, key: string) => {
    tab(index).focus();
    // `dispatchEvent` returns false once a handler cancels the event. The event must bubble,
    // because the handler sits on the tab list and not on the tab.
    return tab(index).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  };

  beforeAll(async () => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => {
      root.render(
        <div role="tablist" onKeyDown={moveFocusAlongTabs}>
          {['Главная', 'Каталог', 'Профиль'].map((name) => (
            <button key={name} type="button" role="tab">
              {name}
            </button>
          ))}
        </div>,
      );
    });
  });
  afterAll(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Runs first, while the file's module has not fetched its keyboard code yet.
  it('moves the focus for a key pressed before its code has come, once the code is there', async () => {
    press(0, 'ArrowRight');
    await act(() => fetchKeyboardFocus().then(() => {}));
    expect(document.activeElement).toBe(tab(1));
  });

  // The row wraps at both ends: ArrowRight on tab 2 lands on 0, and ArrowLeft on tab 0 lands on 2.
  it.each([
    { from: 0, key: 'ArrowRight', to: 1 },
    { from: 2, key: 'ArrowRight', to: 0 },
    { from: 0, key: 'ArrowLeft', to: 2 },
    { from: 1, key: 'Home', to: 0 },
    { from: 0, key: 'End', to: 2 },
  ])('$key on tab $from moves the focus to tab $to and keeps the key from the page', ({ from, key, to }) => {
    expect(press(from, key)).toBe(false);
    expect(document.activeElement).toBe(tab(to));
  });

  it('leaves other keys to the page', () => {
    expect(press(1, 'Enter')).toBe(true);
    expect(document.activeElement).toBe(tab(1));
  });
});
