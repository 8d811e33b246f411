import { authSlice, forgetAccount } from '../auth/auth_state';
import { limitSettings } from '../limit_settings';
import type { ServerState } from '../state';
import { basketSlice } from './basket_state';

/**
 * Makes room for one more order within the orders the backend keeps over all users: the longest unused anonymous
 * users holding orders, the orderer aside, are forgotten with all their data until there is. False when none is
 * left to forget, so that signed-in users' orders are never dropped.
 */
export function makeRoomForOrder(server: ServerState, userId: string): boolean {
  const basket = server.get(basketSlice);
  const full = () => basket.orders.length >= limitSettings.maxOrders;
  if (!full()) return true;
  const auth = server.get(authSlice);
  const holders = new Set(basket.orders.map((order) => order.userId));
  for (const id of auth.anonymousByUse) {
    if (!full()) break;
    const account = auth.accounts.get(id);
    if (account && String(id) !== userId && holders.has(String(id))) forgetAccount(server, account);
  }
  return !full();
}
