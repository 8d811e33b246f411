/*
 * Checks which payment links are followed and when a loopback link is moved to the app's own
 * origin. The settings come from a hand-made environment and origin, so the results do not depend
 * on the build's variables. The two functions are also run in sequence, moving the link first and
 * classifying it after, since plain http passes just on the app's exact origin.
 */
import { describe, expect, it } from 'vitest';
import { classifyPaymentLink, onOwnOrigin, readPaymentLinkSettings } from './payment_links';

describe('payment links', () => {
  // The space after the comma is trimmed away. No credit marker is given, so the default one
  // applies and adds its host to the known ones.
  const settings = readPaymentLinkSettings(
    {
      VITE_PAYMENT_HOSTS: 'securepay.bank.example, .acquiring.example',
      VITE_PRODUCTION_BASE_URL: 'https://api.shop.example',
    },
    'http://localhost:8080',
  );

  // The host is checked before the credit marker, so a marker in the path of `evil.example`
  // changes nothing. The leading-dot entry is what lets `m.acquiring.example` in.
  it.each([
    ['', 'none'],
    ['http://localhost:8080/payment/page/1/', 'page'],
    ['https://api.shop.example/payment/page/1/', 'page'],
    ['https://securepay.bank.example/form?id=1', 'page'],
    ['https://m.acquiring.example/form', 'page'],
    ['https://credit.bank.example/application/7', 'credit'],
    ['http://securepay.bank.example/form', 'refused'],
    ['https://securepay.bank.example.evil.example/form', 'refused'],
    ['https://evil.example/credit.bank.example/application/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['not a link', 'refused'],
  ])('%s is %s', (link, kind) => {
    expect(classifyPaymentLink(link, settings)).toBe(kind);
  });

  it.each([
    [
      'another loopback name of the same port',
      'http://localhost:8080/payment/page/1/?a=1',
      'http://127.0.0.1:8080/payment/page/1/?a=1',
    ],
    ['the IPv6 loopback', 'http://[::1]:8080/payment/page/1/', 'http://127.0.0.1:8080/payment/page/1/'],
    ['the own origin', 'http://127.0.0.1:8080/payment/page/1/', 'http://127.0.0.1:8080/payment/page/1/'],
    ['another port', 'http://localhost:9090/payment/page/1/', 'http://localhost:9090/payment/page/1/'],
    ['another scheme', 'https://localhost:8080/payment/page/1/', 'https://localhost:8080/payment/page/1/'],
    ['a host that is not a loopback', 'http://localhost.evil.example:8080/p/', 'http://localhost.evil.example:8080/p/'],
    ['no link', '', ''],
  ])('a link on %s, the app opened at 127.0.0.1: %s opens as %s', (_name, link, opened) => {
    const own = readPaymentLinkSettings({}, 'http://127.0.0.1:8080');
    expect(onOwnOrigin(link, own)).toBe(opened);
    // Left unmoved, the `localhost` link would be refused here, being plain http on an origin
    // other than the app's.
    if (opened.startsWith('http://127.0.0.1')) expect(classifyPaymentLink(onOwnOrigin(link, own), own)).toBe('page');
  });

  it('keeps any link as it is when the app is not on a loopback address', () => {
    const own = readPaymentLinkSettings({}, 'https://shop.example');
    expect(onOwnOrigin('http://localhost/payment/page/1/', own)).toBe('http://localhost/payment/page/1/');
  });
});
