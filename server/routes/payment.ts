/*
 * Offers the payment methods of a delivery and carries an order through a payment session to an
 * outcome page. Asking to pay creates a session in the shared basket state and returns its page
 * address; the page's form posts back, which consumes the session, may mark the order paid and
 * redirects to an outcome. The order must be awaiting payment both when the session is made and
 * when the form arrives.
 */
import { BodyReader, queryText } from '../basket/body';
import { HttpError, badRequest } from '../http_error';
import { requestUser } from '../auth_context';
import { ORDER_STATUS, basketSlice, newPaymentId } from '../basket/basket_state';
import { paymentOutcomePage, paymentPage, paymentUnknownPage, type PaymentOutcome } from '../basket/payment_page';
import { basketCatalogue } from '../basket/catalogue';
import { CREDIT_PAGE_BASE, allowedPayments } from '../basket/payments';
import { ownLink } from '../public_address';
import type { RouteModule } from './route_module';

const OUTCOMES: PaymentOutcome[] = ['success', 'register_ok', 'register_fail'];

export const paymentRoutes: RouteModule = async (app, { state }) => {
  const basket = () => state.get(basketSlice);

  // The payment page's buttons post plain HTML forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  app.post('/payment/allowed_payments/', async (request) => {
    const body = new BodyReader(request.body);
    await requestUser(request, state, body.optText('user_id'));
    body.text('city_fias');
    const deliveryId = body.text('delivery_id');
    for (const offer of body.objects('offers') ?? []) {
      if (!basketCatalogue(state).offer(offer.int('offer_id')))
        throw badRequest(`Unknown offer ${offer.int('offer_id')}`);
      offer.int('count');
    }
    // An empty list is taken to mean that the delivery id is unknown, so a delivery needs at least
    // one payment method to be usable.
    const payments = allowedPayments(basket().fixtures, deliveryId);
    if (payments.length === 0) throw badRequest(`Unknown delivery ${deliveryId}`);
    return payments.map((p) => ({
      id: p.id,
      title: p.title,
      description: p.description ?? null,
      type: p.type,
      icon: p.icon,
    }));
  });

  app.get('/payment/v2/pay/', async (request) => {
    const user = await requestUser(request, state, null);
    const orderIdText = queryText(request.query, 'order_id');
    const externalId = queryText(request.query, 'external_id');
    if (orderIdText === null && externalId === null) throw badRequest('query order_id or external_id is required');
    if (orderIdText !== null && !/^\d+$/.test(orderIdText)) throw badRequest('query order_id must be an integer');
    // Each id given narrows the search, so when both are sent they must name the same order.
    const order = basket().orders.find(
      (o) =>
        o.userId === user &&
        (orderIdText === null || o.orderId === Number(orderIdText)) &&
        (externalId === null || o.externalId === externalId),
    );
    if (!order) throw new HttpError(404, 'No such order');
    // These patterns match the outcome addresses registered at the end of the module, so the two
    // have to change together.
    const links = { success_regex: '/payment/(success|register_ok)/', failure_regex: '/payment/register_fail/' };
    // Paid by card on receipt: nothing to pay online, the empty address ends the payment step.
    if (
      order.status === ORDER_STATUS.accepted &&
      order.paymentType === basket().fixtures.payments.cardOnDelivery.type
    ) {
      return { payment_id: '', payment_url: '', ...links };
    }
    if (order.status !== ORDER_STATUS.awaitingPayment) throw new HttpError(409, 'The order cannot be paid');
    // A new payment session replaces the order's earlier ones, so asking again and again keeps one.
    const { payments } = basket();
    // Deleting entries while iterating over a Map is well defined, so no copy is needed.
    for (const [id, session] of payments) if (session.orderId === order.orderId) payments.delete(id);
    const paymentId = newPaymentId();
    // A credit order is sent to its own address, built from the external id. No session is stored
    // for it, so sessionOf does not find the returned payment_id.
    if (order.paymentId === basket().fixtures.payments.credit.id) {
      return { payment_id: paymentId, payment_url: `${CREDIT_PAGE_BASE}${order.externalId}`, ...links };
    }
    // The amount is fixed here from the order's total; the page and the choice of outcome both use
    // this copy.
    payments.set(paymentId, { orderId: order.orderId, amount: order.price });
    return {
      payment_id: paymentId,
      payment_url: ownLink(request, `/payment/page/${paymentId}/`),
      ...links,
    };
  });

  // Gives null when either the session or its order is gone, so callers need one check and can
  // then use both.
  const sessionOf = (paymentId: string) => {
    const session = basket().payments.get(paymentId);
    const order = session && basket().orders.find((o) => o.orderId === session.orderId);
    return session && order ? { session, order } : null;
  };

  app.get<{ Params: { paymentId: string } }>('/payment/page/:paymentId/', async (request, reply) => {
    const found = sessionOf(request.params.paymentId);
    reply.type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(paymentUnknownPage());
    return paymentPage(request.params.paymentId, found.order.externalId, found.session.amount);
  });

  app.post<{ Params: { paymentId: string; action: string } }>(
    '/payment/page/:paymentId/:action',
    async (request, reply) => {
      const { paymentId, action } = request.params;
      const found = sessionOf(paymentId);
      // An unknown action is turned away before the session is deleted, so a mistyped address does
      // not spend it.
      if (!found || (action !== 'pay' && action !== 'fail')) {
        return reply.code(404).type('text/html; charset=utf-8').send(paymentUnknownPage());
      }
      // A session takes one answer. After "pay" or "fail" alike, a second post gets the 404 page,
      // and another attempt needs a new session from the pay request.
      basket().payments.delete(paymentId);
      const order = encodeURIComponent(found.order.externalId);
      // An order cancelled while its page was open is not charged.
      if (action === 'fail' || found.order.status !== ORDER_STATUS.awaitingPayment) {
        // Status 303 makes the browser fetch the outcome page with GET, the only method it is
        // registered for, so reloading that page does not post the form again.
        return reply.redirect(`/payment/register_fail/?order=${order}`, 303);
      }
      found.order.status = ORDER_STATUS.paid;
      // Nothing to charge (gift cards and points covered it): the bank only registers the card.
      const outcome: PaymentOutcome = found.session.amount === 0 ? 'register_ok' : 'success';
      return reply.redirect(`/payment/${outcome}/?order=${order}`, 303);
    },
  );

  for (const outcome of OUTCOMES) {
    app.get(`/payment/${outcome}/`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(paymentOutcomePage(outcome)),
    );
  }
};
