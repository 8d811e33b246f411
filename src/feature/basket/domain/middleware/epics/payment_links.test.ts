import { describe, expect, it } from 'vitest';
import { classifyPaymentLink, readPaymentLinkSettings } from './payment_links';

describe('payment links', () => {
  const settings = readPaymentLinkSettings(
    {
      VITE_PAYMENT_HOSTS: 'securepay.bank.example, .acquiring.example',
      VITE_PRODUCTION_BASE_URL: 'https://api.shop.example',
    },
    'http://localhost:8080',
  );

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
});
