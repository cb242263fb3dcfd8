// Per-customer tokens: with them on, the shared credential no longer lets one phone act for
// another; off (the default) the app's requests are answered as before.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildServer } from '../app';
import { CUSTOMER_TOKEN_HEADER, customerToken } from '../customerTokens';
import { DEFAULT_PHONE, FALLBACK_PHONE, seedFacts } from '../seedFacts';
import { AUTH, startTestServer, type TestServer } from './helpers';

/**
 * At 34 characters this passes the length check that the last test trips with a five-character
 * secret.
 */
const SECRET = 'a-deployment-secret-of-some-length';
const P = DEFAULT_PHONE;
const ORDER = seedFacts.defaultCustomer.orders.newOrderId;
type Rec = Record<string, unknown>;

/**
 * Headers given to `post` replace its default ones, so the shared credential has to be repeated
 * here. Without a token the header is left out altogether rather than sent empty, which is the
 * case expected to get 401.
 */
const as = (token?: string): Record<string, string> =>
  token === undefined
    ? { authorization: AUTH }
    : { authorization: AUTH, [CUSTOMER_TOKEN_HEADER]: token };

/** Reads of the default customer's data, and what shows that it was answered. */
const READS: [string, Record<string, string>, (json: unknown) => boolean][] = [
  ['new_select_cus_fav_meals.php', { cusphone: P }, (j) => (j as Rec[]).length === 4],
  ['new_show_cus_orders_history.php', { phone: P }, (j) => (j as Rec[]).length === 12],
  ['new_select_cus_info.php', { phone: P }, (j) => (j as Rec[])[0].fname === 'Rami Haddad'],
  ['show_cus_notifs.php', { cusphone: P }, (j) => (j as Rec[]).length === 6],
  ['get_cus_level_info.php', { cusphone: P }, (j) => (j as Rec).cus_points === 640],
  ['new_show_modified_order.php', { orderid: ORDER }, (j) => (j as Rec[]).length > 0],
  ['select_order_meals_info.php', { orderid: ORDER }, (j) => (j as Rec[]).length > 0],
];

describe('per-customer tokens on', () => {
  let s: TestServer;
  // Both tokens are made with the secret the server is started with, so they differ only in the
  // phone they stand for.
  const own = customerToken(SECRET, P);
  const other = customerToken(SECRET, FALLBACK_PHONE);
  before(async () => {
    s = await startTestServer({ customerTokenSecret: SECRET });
  });
  after(() => s.close());

  // The loop registers one test per script while the suite is being set up, before `s` is
  // assigned; `s` may therefore be read only inside the test bodies.
  for (const [script, form, answered] of READS) {
    it(`answers ${script} only with the token of the customer it names`, async () => {
      // A missing token gives 401, while one that is present but does not fit the named customer
      // gives 403. The last case shows that knowing the phone number is not enough.
      const cases: [string, string | undefined, number][] = [
        ['own token', own, 200],
        ['no token', undefined, 401],
        ["another phone's token", other, 403],
        ['a token under another secret', customerToken('another-secret-entirely', P), 403],
        ['the phone itself', P, 403],
      ];
      for (const [label, token, status] of cases) {
        const answer = await s.post(script, form, as(token));
        assert.equal(answer.status, status, label);
        // The status alone would not show an empty or wrong answer, so a 200 must also pass the
        // script's own check, and a refusal must not carry the customer's name in its body.
        if (status === 200) assert.ok(answered(answer.json), `${label}: ${answer.text}`);
        else assert.ok(!answer.text.includes('Rami'), `${label} leaks: ${answer.text}`);
      }
    });
  }

  it('takes a write only with the token of the customer it is for; the catalogue asks none', async () => {
    // The order status form names no phone, so it can be refused only by finding whose order it
    // is.
    const writes: [string, Record<string, string>][] = [
      ['new_update_cus_name.php', { phone: P, fname: 'Intruder' }],
      ['new_insert_order_status.php', { orderid: ORDER, orderstatusid: '13', datetime: '' }],
      // Naming oneself beside another's order does not reach the order.
      [
        'new_cus_order_eval_update.php',
        {
          orderid: seedFacts.defaultCustomer.orders.deliveredUnratedId,
          mealeval: '1',
          packagingeval: '1',
          deliveryeval: '1',
          evalnotes: '',
          cusphone: FALLBACK_PHONE,
        },
      ],
    ];
    // The token sent is valid for the fallback phone. In the third form it even matches
    // `cusphone`, yet 403 is still expected because the order belongs to the default customer.
    for (const [script, form] of writes) {
      assert.equal((await s.post(script, form, as(other))).status, 403, script);
    }
    // A 403 does not prove that nothing was stored, so the owner reads back each value the refused
    // writes tried to change.
    const info = (await s.post('new_select_cus_info.php', { phone: P }, as(own))).json as Rec[];
    assert.equal(info[0].fname, 'Rami Haddad');
    const status = (
      await s.post('new_select_current_order_statusid.php', { orderid: ORDER }, as(own))
    ).json as Rec[];
    // Still 1, not the 13 that was refused.
    assert.deepEqual(status, [{ order_status_id: '1' }]);
    const details = (await s.post('new_show_cus_orders_history.php', { phone: P }, as(own)))
      .json as Rec[];
    // If the order were missing from the history, `unrated` would be undefined and the comparison
    // below would fail rather than pass unnoticed.
    const unrated = details.find(
      (o) => o.id === seedFacts.defaultCustomer.orders.deliveredUnratedId,
    );
    assert.equal(unrated?.meal_eval, '0');

    // The customer's own token lets the write through.
    assert.deepEqual(
      (await s.post('new_update_cus_rec_ads.php', { phone: P, recads: '2' }, as(own))).json,
      { updated: '1' },
    );
    const sections = await s.post('new_select_menu_sections.php', { res_id: '1' }, as());
    assert.equal(sections.status, 200);
    assert.ok((sections.json as Rec[]).length > 0);
    // A request without a phone acts for no one.
    assert.equal((await s.post('get_cus_level_info.php', { cusphone: '' }, as())).status, 200);
  });
});

describe('per-customer tokens off', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it('answers every customer request with the shared credential alone, as the app sends it', async () => {
    for (const [script, form, answered] of READS) {
      const answer = await s.post(script, form, as());
      assert.equal(answer.status, 200, script);
      assert.ok(answered(answer.json), `${script}: ${answer.text}`);
    }
  });

  it('refuses to start with tokens on and a short secret', () => {
    // The path is only named, not created, and the process id keeps parallel runs apart.
    // `buildServer` is called directly because `startTestServer` makes its own directory first.
    const dataDir = path.join(os.tmpdir(), `quindal-never-made-${process.pid}`);
    assert.throws(() => buildServer({ dataDir, customerTokenSecret: 'short' }), /16 characters/);
    // The secret must be rejected before anything is written to disk.
    assert.equal(fs.existsSync(dataDir), false);
  });
});
