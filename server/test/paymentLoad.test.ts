// The payment stand-ins take no credential: under a flood of calls they must answer each
// caller within its limit and hold a bounded number of orders and callers, so the memory
// they keep stops growing. Everything runs in process (no socket leaves the machine).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';

import { PAYMENT_LIMITS } from '../payments';
import { startTestServer, type TestServer } from './helpers';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

type Order = { success: boolean; orderId?: string; approvalUrl?: string };

describe('payment stand-ins under load', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const createOrder = async (remoteAddress: string) => {
    const answer = await s.app.inject({
      method: 'POST',
      url: '/quindal-dev/us-central1/createPaypalOrder',
      remoteAddress,
      payload: { data: { amount: 11.0, currency: 'USD', description: 'Payment for Invoice #XYZ' } },
    });
    return { status: answer.statusCode, body: answer.json() as { result?: Order } };
  };
  const createIntent = async (remoteAddress: string) =>
    (
      await s.app.inject({
        method: 'POST',
        url: '/stripePaymentIntent',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'amount=100&currency=USD&email=0999123456%40quindal.app',
      })
    ).statusCode;
  const approvalStatus = async (order: Order) =>
    (
      await s.app.inject({
        method: 'GET',
        url: new URL(order.approvalUrl!).pathname + new URL(order.approvalUrl!).search,
      })
    ).statusCode;

  it('limits each caller per window, for each stand-in, until a reset', async () => {
    const { callsPerWindow } = PAYMENT_LIMITS;
    for (let i = 0; i < callsPerWindow; i++) {
      assert.equal((await createOrder('10.0.0.1')).status, 200);
      assert.equal(await createIntent('10.0.0.1'), 200);
    }
    const refused = await createOrder('10.0.0.1');
    assert.equal(refused.status, 429);
    // The callable envelope's error, which the functions client reads as its own failure.
    assert.equal(
      (refused.body as { error?: { status?: string } }).error?.status,
      'RESOURCE_EXHAUSTED',
    );
    assert.equal(await createIntent('10.0.0.1'), 429);
    // Another caller is not held up by the first.
    assert.equal((await createOrder('10.0.0.2')).status, 200);
    await s.control('POST', 'reset');
    assert.equal((await createOrder('10.0.0.1')).status, 200);
  });

  it(
    'keeps its memory bounded over many orders from many callers',
    { timeout: 120_000 },
    async () => {
      await s.control('POST', 'reset');
      const calls = 40_000;
      // Two calls per address: every call is within its caller's limit, and the number of
      // callers passes what the limiter keeps.
      const addressOf = (i: number) => `10.${(i >> 17) & 255}.${(i >> 9) & 255}.${(i >> 1) & 255}`;
      const started = Date.now();
      let first: Order | undefined;
      let last: Order | undefined;
      let heapAfterWarmUp = 0;
      for (let i = 0; i < calls; i++) {
        const { status, body } = await createOrder(addressOf(i));
        assert.equal(status, 200);
        assert.equal(body.result?.success, true);
        if (i === 0) first = body.result;
        last = body.result;
        if (i === 5_000) {
          gc();
          heapAfterWarmUp = process.memoryUsage().heapUsed;
        }
      }
      gc();
      const growth = process.memoryUsage().heapUsed - heapAfterWarmUp;
      assert.ok(Date.now() - started < 100_000);
      // Keeping the 35,000 later orders too holds about 5 MB more.
      assert.ok(growth < 2 * 1024 * 1024, `heap grew by ${(growth / 1024 / 1024).toFixed(1)} MB`);
      // The oldest order has gone; the newest can still be approved.
      assert.equal(await approvalStatus(first!), 404);
      assert.equal(await approvalStatus(last!), 200);
    },
  );
});
