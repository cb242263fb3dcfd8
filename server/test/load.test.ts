// Load on loopback, bounded in count and time: what many requests leave behind, and what one
// large order check costs the requests around it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Db } from '../db';
import { scriptNames } from '../scripts/index';
import { startTestServer, type TestServer } from './helpers';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Scripts that change data; every other script only reads. */
const WRITES = new Set([
  'new_insert_fav_meal.php',
  'new_delete_fav_meal.php',
  'new_update_cus_name.php',
  'new_update_cus_rec_ads.php',
  'new_deactivate_account.php',
  'new_insert_ad_log.php',
  'insert_btm_sheet_log.php',
  'insert_notif_seen.php',
  'set_shown_on_dashboard.php',
  'new_update_cus_govern.php',
  'insert_points_purchase.php',
  'new_save_search_keyword.php',
  'new_update_search_keyword.php',
  'new_insert_order_status.php',
  'new_cus_order_eval_update.php',
]);
const READS = scriptNames.filter((s) => !WRITES.has(s));

/** Every field some read script takes, so each one gets past its own checks. */
const readForm = (phone: string): Record<string, string> => ({
  phone,
  cusphone: phone,
  resid: '1',
  res_id: '1',
  submenu_id: '1',
  mealtypeid: '1',
  main_screen_list_id: '1',
  mainscreenmainlistid: '1',
  cartmealsids: '1,5,',
  'mealsids[0]': '1',
  countrycode: '971',
  mealsearchstring: 'a',
  orderid: '1012',
  offercode: 'WELCOME15',
  fcmtoken: 'x',
  appid: '1',
});

/** Runs `total` calls of `send`, `lanes` at a time, stopping early at the deadline. */
async function flood(
  total: number,
  lanes: number,
  deadlineMs: number,
  send: (i: number) => Promise<unknown>,
) {
  const stop = Date.now() + deadlineMs;
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < total && Date.now() < stop) await send(next++);
    }),
  );
  return next;
}

const count = (db: Db, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

function heapMb(): number {
  gc();
  return process.memoryUsage().heapUsed / 1_048_576;
}

/** Counts the statements run on the database until `stop` is called. */
function countStatements(db: Db) {
  const prepare = db.prepare;
  let runs = 0;
  db.prepare = function (this: Db, sql: string) {
    const statement = prepare.call(this, sql);
    return new Proxy(statement, {
      get(target, key) {
        const value = Reflect.get(target, key, target) as unknown;
        if (typeof value !== 'function') return value;
        if (key === 'get' || key === 'all' || key === 'run' || key === 'iterate') {
          return (...args: unknown[]) => {
            runs += 1;
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        }
        return (value as (...a: unknown[]) => unknown).bind(target);
      },
    });
  } as Db['prepare'];
  return {
    stop: () => {
      db.prepare = prepare;
      return runs;
    },
  };
}

describe('under load', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it('keeps no customer for phones that only read, and one for a phone that writes', async () => {
    const db = s.app.quindal.db;
    const customers = count(db, 'customers');
    const phoneOf = (i: number) => `0977${String(i).padStart(6, '0')}`;
    const sent = await flood(READS.length * 40, 8, 20_000, (i) =>
      s.post(READS[i % READS.length], readForm(phoneOf(i))),
    );
    assert.ok(sent >= READS.length, `only ${sent} reads went out`);
    assert.equal(count(db, 'customers'), customers);

    // A write that keeps something of the customer's keeps the customer, and reads see it.
    const writer = phoneOf(0);
    assert.deepEqual(
      (await s.post('new_update_cus_name.php', { phone: writer, fname: 'Lina' })).json,
      {
        updated: '1',
      },
    );
    assert.deepEqual(
      (await s.post('new_update_cus_govern.php', { phone: writer, governid: '2' })).json,
      { updated: '1' },
    );
    const info = (
      (await s.post('new_select_cus_info.php', { phone: writer })).json as Record<string, unknown>[]
    )[0];
    assert.equal(info.fname, 'Lina');
    assert.equal(info.govern_id, '2');
    assert.equal(count(db, 'customers'), customers + 1);
  });

  it('holds memory to a bound however large the forms it is sent', async (t) => {
    // Close to the body limit would be a megabyte a form; a twentieth of that is enough to show
    // whether each one is held.
    const pad = 'x'.repeat(50_000);
    const start = heapMb();
    const sent = await flood(1200, 8, 30_000, (i) =>
      s.post(READS[i % READS.length], { ...readForm(`0988${i}`), note: pad }),
    );
    const grown = heapMb() - start;
    assert.ok(sent >= 600, `only ${sent} requests went out`);
    t.diagnostic(`heap grew ${grown.toFixed(1)} MB over ${sent}`);
    assert.ok(grown < 24, `the heap grew by ${grown.toFixed(1)} MB over ${sent} requests`);
    // The log still answers with the latest requests.
    const log = ((await s.control('GET', 'requests')).json as { requests: { seq: number }[] })
      .requests;
    assert.ok(log.length > 0);
  });

  it('checks a basket of any length with one statement, and others are answered meanwhile', async (t) => {
    const db = s.app.quindal.db;
    const basket = (n: number) => {
      const form: Record<string, string> = { countrycode: '971' };
      for (let i = 0; i < n; i++) form[`mealsids[${i}]`] = String(1 + (i % 40));
      return form;
    };
    const statementsFor = async (n: number) => {
      const counter = countStatements(db);
      const answer = await s.post('prepare_meals_info.php', basket(n));
      const runs = counter.stop();
      assert.equal((answer.json as unknown[]).length, n);
      return runs;
    };
    assert.equal(await statementsFor(299), await statementsFor(1));

    // How long a plain request waits while large checks keep arriving (reported, not judged:
    // a busy machine moves it).
    const big = basket(299);
    const waits: number[] = [];
    let flooding = true;
    const probe = (async () => {
      while (flooding) {
        const t0 = performance.now();
        await s.post('get_current_time.php');
        waits.push(performance.now() - t0);
      }
    })();
    const checks = await flood(400, 8, 20_000, () => s.post('prepare_meals_info.php', big));
    flooding = false;
    await probe;
    waits.sort((a, b) => a - b);
    const p99 = waits[Math.min(waits.length - 1, Math.floor(waits.length * 0.99))];
    t.diagnostic(`${checks} checks of 299 lines; plain request p99 ${p99.toFixed(1)} ms`);
  });
});
