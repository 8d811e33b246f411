/*
 * Drives the birthday wheels through a real React root under a fake clock. Each test starts from
 * 29.12.2000, imitates scrolling by setting scrollTop and firing a scroll event, and then moves
 * the clock past the wheel's 150 ms settling delay. Results are read from the dates collected in
 * `written` and from the options' aria-selected.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../../../../util/testing/react_dom_environment';
import { BirthdaySheet } from './birthday_sheet';

describe('BirthdaySheet', () => {
  setUpReactDom();
  let host: HTMLElement;
  let root: Root;
  let written: string[];

  const wheel = (name: string) => host.querySelector<HTMLElement>(`[role="listbox"][aria-label="${name}"]`)!;
  const option = (wheelName: string, text: string) =>
    [...wheel(wheelName).querySelectorAll<HTMLElement>('[role="option"]')].find((item) => item.textContent === text)!;
  /** The shopper drags a wheel so that its `index`th item is centred. */
  const scrollTo = (wheelName: string, index: number) =>
    act(() => {
      // Items are 40 pixels high, so index 2 means scrollTop 80, which the day wheel reads as day
      // 3.
      wheel(wheelName).scrollTop = index * 40;
      wheel(wheelName).dispatchEvent(new Event('scroll'));
    });

  beforeEach(async () => {
    vi.useFakeTimers();
    written = [];
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => {
      root.render(<BirthdaySheet initial="29.12.2000" onChange={(text) => written.push(text)} onDone={() => {}} />);
    });
  });
  afterEach(() => {
    // Unmounting while the clock is still fake lets the wheels clear any pending settle timer on
    // the clock that created it.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  it('chooses the item a scroll settles on', () => {
    scrollTo('День', 2);
    act(() => vi.advanceTimersByTime(200));
    expect(written.at(-1)).toBe('03.12.2000');
    expect(option('День', '3').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a tap on another wheel made while a scroll still settles', () => {
    // The tap lands before the 150 ms are over and makes the date 29.03.2000. The timer must then
    // merge day 3 into that date; with the callback from the scroll's own render it would write
    // 03.12.2000.
    scrollTo('День', 2);
    act(() => option('Месяц', 'марта').click());
    act(() => vi.advanceTimersByTime(200));
    expect(written.at(-1)).toBe('03.03.2000');
    expect(option('Месяц', 'марта').getAttribute('aria-selected')).toBe('true');
  });
});
