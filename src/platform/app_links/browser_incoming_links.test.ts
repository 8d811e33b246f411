/*
 * Checks which window messages are passed on as links and that listening can be stopped. A fake
 * window holds the listeners and delivers messages to them directly, so the real page is not
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { appLinkMessageType, BrowserIncomingLinks, type LinkMessageSource } from './browser_incoming_links';

class FakeWindow implements LinkMessageSource {
  readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  post(data: unknown, origin: string): void {
    // Listeners run before `post` returns, so the tests can check the result without waiting.
    for (const listener of this.listeners) listener(new MessageEvent('message', { data, origin }));
  }
}

const origin = 'http://127.0.0.1:8080';
/**
 * `link` is `unknown` so that a row can send a number where text is required.
 */
const linkMessage = (link: unknown) => ({ type: appLinkMessageType, link });

describe('BrowserIncomingLinks', () => {
  it.each([
    { name: 'a link message of its own origin', data: linkMessage('/basket'), from: origin, links: ['/basket'] },
    { name: 'another origin', data: linkMessage('/basket'), from: 'https://evil.example', links: [] },
    { name: 'another kind of message', data: { type: 'marketing-sdk', link: '/basket' }, from: origin, links: [] },
    { name: 'a link that is no text', data: linkMessage(5), from: origin, links: [] },
    { name: 'a bare text', data: '/basket', from: origin, links: [] },
  ])('takes $name: $links', ({ data, from, links }) => {
    const window = new FakeWindow();
    const received: string[] = [];
    // The origin is passed in because with an empty one `onLink` would register no listener at
    // all, and the rows expecting no links would pass for the wrong reason.
    new BrowserIncomingLinks(window, origin).onLink((link) => received.push(link));
    window.post(data, from);
    expect(received).toEqual(links);
  });

  it('stops listening when removed', () => {
    const window = new FakeWindow();
    const stop = new BrowserIncomingLinks(window, origin).onLink(() => {});
    stop();
    // Reaches zero only if the removal passes the same function that was added.
    expect(window.listeners.size).toBe(0);
  });
});
