// The development backend under load on loopback: 50 connections for 10 s on the order create from one client
// address, each connection's shopper ordering until refused and then taking a new anonymous token, as one address
// trying to fill the backend would; then 50 connections for 10 s on the recalculation. Reports the replies by
// status, the errors (anything but a reply or an expected refusal), latency, and the heap, which the backend's
// bounds must hold. Their settings apply; the orders kept are bounded lower than by default, so that the run fills
// the backend and goes on making room (`MAX_ORDERS=10000 npm run bench bench/backend_load.bench.ts` for the default).
import { Agent, request } from 'node:http';
import { heapKeptMb } from '../server/testing/heap';
import { orderBody } from '../server/testing/order_body';
import { rawFreeToken } from '../server/testing/raw_client';
import { median, recordFigure } from './compare';

// Set before the backend's modules read their settings.
process.env.MAX_ORDERS ??= '2000';
const { startServer } = await import('../server/app');
const { authSlice } = await import('../server/auth/auth_state');
const { basketSlice } = await import('../server/basket/basket_state');
const { basketCatalogue } = await import('../server/basket/catalogue');
const { catalogSlice } = await import('../server/catalog/catalog_state');
const { MOSCOW_FIAS } = await import('../server/fixtures/catalog/cities');
const { limitSettings } = await import('../server/limit_settings');

const CONNECTIONS = 50;
const PHASE_MS = 10_000;
/** Requests one phase sends at most, whatever the machine's speed. */
const MAX_REQUESTS = 300_000;
/** Lines of each order: the most an order may have, so that each kept order weighs what one can. */
const ORDER_LINES = 100;
/** What the heap may grow by with the backend full: 8 KB for each order kept at its heaviest, and room for the rest. */
const heapGrowthTargetMb = () => 40 + (limitSettings.maxOrders * 8) / 1024;

interface Reply {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

interface Shopper {
  readonly device: string;
  readonly bearer: string;
}

/** One phase's tally: replies by status, failed requests, latencies. */
class Tally {
  readonly statuses = new Map<number, number>();
  readonly latenciesMs: number[] = [];
  failures = 0;
  sent = 0;

  count(status: number, ms: number): void {
    this.statuses.set(status, (this.statuses.get(status) ?? 0) + 1);
    this.latenciesMs.push(ms);
  }

  /** Replies other than a success or one of the refusals a flood is expected to meet, and failed requests. */
  errors(expected: readonly number[]): number {
    let errors = this.failures;
    for (const [status, n] of this.statuses) if (status !== 200 && !expected.includes(status)) errors += n;
    return errors;
  }
}

const server = await startServer({ distDir: null });
const catalogue = basketCatalogue(server.state);
const offerIds = [...server.state.get(catalogSlice).offers.keys()]
  .filter((id) => catalogue.offer(id)?.product.available)
  .slice(0, ORDER_LINES);
const items = offerIds.map((id) => ({ offer_id: id, count: 1 }));

function send(agent: Agent, path: string, body: unknown, bearer: string): Promise<Reply> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      new URL(path, server.url),
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
          } catch {
            // Not JSON: the status tells.
          }
          resolve({ status: response.statusCode ?? 0, json });
        });
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

let devices = 0;
/** A new anonymous shopper from the address, or null once the backend refuses the address more. */
async function newShopper(from: string): Promise<Shopper | null> {
  const device = `load-${from}-${devices++}`;
  const reply = await rawFreeToken(server.url, device, { from });
  return reply.status === 200 ? { device, bearer: String(reply.json.access_token) } : null;
}

interface Sampled {
  maxHeapMb: number;
  maxRssMb: number;
  maxOrders: number;
}

/** Runs `step` on 50 connections until the phase's time or count is up, sampling memory meanwhile. */
async function phase(
  name: string,
  from: string,
  prepare: (agent: Agent, shopper: Shopper) => Promise<void>,
  step: (agent: Agent, shopper: Shopper) => Promise<Reply>,
): Promise<{ tally: Tally; sampled: Sampled }> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS, localAddress: from });
  const tally = new Tally();
  const sampled: Sampled = { maxHeapMb: 0, maxRssMb: 0, maxOrders: 0 };
  const sample = () => {
    const memory = process.memoryUsage();
    sampled.maxHeapMb = Math.max(sampled.maxHeapMb, memory.heapUsed / 2 ** 20);
    sampled.maxRssMb = Math.max(sampled.maxRssMb, memory.rss / 2 ** 20);
    sampled.maxOrders = Math.max(sampled.maxOrders, server.state.get(basketSlice).orders.length);
  };
  const sampler = setInterval(sample, 100);
  let tokensRefused = false;
  const deadline = performance.now() + PHASE_MS;
  const connection = async () => {
    let shopper = await newShopper(from);
    if (!shopper) throw new Error(`${name}: no token to start with`);
    await prepare(agent, shopper);
    while (performance.now() < deadline && tally.sent < MAX_REQUESTS) {
      tally.sent++;
      const started = performance.now();
      try {
        const reply = await step(agent, shopper);
        tally.count(reply.status, performance.now() - started);
        // Refused more orders, or forgotten to make room: the next shopper, while the address gets tokens.
        if ((reply.status === 429 || reply.status === 401) && !tokensRefused) {
          const next = await newShopper(from);
          if (next) shopper = next;
          else tokensRefused = true;
        }
      } catch {
        tally.failures++;
      }
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, connection));
  clearInterval(sampler);
  sample();
  agent.destroy();
  const statuses = [...tally.statuses].map(([status, n]) => `${status}: ${n}`).join(', ');
  const sorted = [...tally.latenciesMs].sort((a, b) => a - b);
  const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
  console.log(
    `${name}: ${tally.sent} requests (${statuses}; ${tally.failures} failed), ` +
      `median ${median(tally.latenciesMs).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
      `heap at most ${sampled.maxHeapMb.toFixed(0)} MB, RSS at most ${sampled.maxRssMb.toFixed(0)} MB`,
  );
  return { tally, sampled };
}

const heapBeforeMb = heapKeptMb();

const orders = await phase(
  'order create, one address',
  '127.0.0.1',
  async () => undefined,
  (agent, shopper) => send(agent, '/order/create/', orderBody(shopper.device, offerIds[0], { items }), shopper.bearer),
);
const kept = server.state.get(basketSlice).orders.length;
const anonymous = server.state.get(authSlice).anonymousByUse.size;
console.log(
  `kept ${kept} orders (bound ${limitSettings.maxOrders}, at most ${orders.sampled.maxOrders} seen) ` +
    `and ${anonymous} anonymous users`,
);

const recalculations = await phase(
  'recalculation',
  '127.0.0.2',
  async (agent, shopper) => {
    for (const offerId of offerIds.slice(0, 5)) {
      await send(
        agent,
        '/cart/v1/cart/',
        { user_id: shopper.device, offer_id: offerId, city_fias: MOSCOW_FIAS },
        shopper.bearer,
      );
    }
  },
  (agent, shopper) =>
    send(
      agent,
      '/cart/v2/cart_calculated/',
      { user_id: shopper.device, city_fias: MOSCOW_FIAS, promocode: 'SALE10' },
      shopper.bearer,
    ),
);
const heapGrowthMb = heapKeptMb() - heapBeforeMb;
await server.close();

// Beyond a shopper's cap and the address's tokens, orders are refused (429); a shopper forgotten to make room
// finds its token gone (401).
recordFigure('order create errors at 50 connections', orders.tally.errors([429, 401]), 0, '');
recordFigure('recalculation errors at 50 connections', recalculations.tally.errors([]), 0, '');
recordFigure('orders kept at most, of the bound', orders.sampled.maxOrders, limitSettings.maxOrders, '');
recordFigure('heap kept after the load', heapGrowthMb, heapGrowthTargetMb(), 'MB');
