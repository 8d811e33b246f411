/*
 * Asks the backend which payments a checkout may use and where an order is to be paid. The first
 * call posts the basket and decodes a list, the second sends its ids in the query and decodes a
 * single record. Both go through the inherited `send`.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import { AllowedPaymentsRequestDto, AvailablePaymentDto, PayDto } from '../model';

/** Ways of payment for a checkout, and the payment page of an order. */
export interface PaymentService {
  postV1AllowedPayments(request: AllowedPaymentsRequestDto): Promise<readonly AvailablePaymentDto[]>;
  getV2Pay(args: { orderId?: number | null; externalId?: string | null; paymentId?: string | null }): Promise<PayDto>;
}

export class _PaymentService extends ServiceClient implements PaymentService {
  postV1AllowedPayments(request: AllowedPaymentsRequestDto): Promise<readonly AvailablePaymentDto[]> {
    return this.send({
      method: 'POST',
      path: '/payment/allowed_payments/',
      body: body(AllowedPaymentsRequestDto, request),
      reply: reply.list(AvailablePaymentDto),
    });
  }

  /**
   * Every id is optional to the compiler and becomes null when omitted, and null ids stay out of
   * the query. At least one is needed in practice: the backend answers an empty request with 400.
   */
  getV2Pay({
    orderId = null,
    externalId = null,
    paymentId = null,
  }: {
    orderId?: number | null;
    externalId?: string | null;
    paymentId?: string | null;
  }): Promise<PayDto> {
    return this.send({
      method: 'GET',
      path: '/payment/v2/pay/',
      query: { order_id: orderId, external_id: externalId, payment_id: paymentId },
      reply: reply.one(PayDto),
    });
  }
}
