// The development stand-in for the bank's payment page: plain HTML with a pay and a fail button.

import { escapeHtml } from '../html';

/**
 * Grouped the Russian way, so 12990 comes out as 12 990 with a non-breaking space; `Intl` rounds
 * to three decimal places at most.
 */
const roubles = new Intl.NumberFormat('ru-RU');

/**
 * The title is escaped here but `body` goes in as it is, since it carries markup: a caller must
 * escape the values it puts into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; color: #222; }
h1 { font-size: 20px; }
form { margin: 16px 0; }
button { width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 8px; color: #fff; }
.pay { background: #1a73e8; }
.fail { background: #9e9e9e; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function paymentPage(paymentId: string, orderNumber: string, amount: number): string {
  // Encoding keeps the id one path segment (a slash becomes %2F) and turns double quotes into %22,
  // so `base` can stand inside the quoted `action` attributes without `escapeHtml`.
  const base = `/payment/page/${encodeURIComponent(paymentId)}`;
  return page(
    'Оплата заказа',
    `<h1>Оплата заказа ${escapeHtml(orderNumber)}</h1>
<p>К оплате: ${escapeHtml(roubles.format(amount))} ₽</p>
<form method="post" action="${base}/pay"><button class="pay" type="submit" name="action" value="pay">Оплатить</button></form>
<form method="post" action="${base}/fail"><button class="fail" type="submit" name="action" value="fail">Отказаться</button></form>`,
  );
}

export function paymentUnknownPage(): string {
  return page('Оплата', '<h1>Платёж не найден</h1>');
}

export type PaymentOutcome = 'success' | 'register_ok' | 'register_fail';

/**
 * The `Record` type makes a new outcome without a title a compile error.
 */
const outcomeTitles: Record<PaymentOutcome, string> = {
  success: 'Оплата прошла успешно',
  register_ok: 'Заказ оформлен, оплата не требуется',
  register_fail: 'Оплата не прошла',
};

/**
 * The title is passed raw because `page` escapes it; escaping it here too would show entities as
 * text.
 */
export function paymentOutcomePage(outcome: PaymentOutcome): string {
  return page(outcomeTitles[outcome], `<h1>${escapeHtml(outcomeTitles[outcome])}</h1>`);
}
