import type { ECommerceEvent } from '../../../platform/app_analytics/ecommerce';
import { ECommerceScreenExt, orderEventNames, type OrderEventName } from './ecommerce_reading';
import type { PreparedParams } from './prepare_params';

const isOrderEventName = (name: string): name is OrderEventName =>
  (orderEventNames as readonly string[]).includes(name);

/**
 * The e-commerce event of one of the seven kinds, chosen by the exact event name; null for any other name.
 * Fails with `ECommerceConversionError` when a key the kind needs is missing or of another kind.
 */
export async function toECommerceEvent(name: string, params: PreparedParams): Promise<ECommerceEvent | null> {
  if (name === 'ShowScreenEvent')
    return Object.freeze({ type: 'showScreen', screen: ECommerceScreenExt.fromJson(params) });
  if (!isOrderEventName(name)) return null;
  const { orderConversions } = await import('./ecommerce_order_conversion');
  return Object.freeze(orderConversions[name](params));
}
