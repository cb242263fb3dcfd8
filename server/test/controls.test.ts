// Credential, CORS, pictures, payment stand-ins, web files and the test controls.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer, MAX_FORM_FIELDS } from '../app';
import { DEFAULT_PHONE } from '../seedFacts';
import { AUTH, startTestServer, type TestServer } from './helpers';

const P = DEFAULT_PHONE;
type Rec = Record<string, unknown>;

describe('credential and origins', () => {
  let s: TestServer;
  before(async () => {
    // The password holds a non-ASCII letter, a colon and a space. The server must therefore decode
    // UTF-8 and split user from password at the first colon only.
    s = await startTestServer({ user: 'demo', password: 'sécret:pa ss' });
  });
  after(() => s.close());

  // Encodes the text as UTF-8 before base64, so the accented letter becomes two bytes.
  const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
  // The Bearer row carries the right user and password, so only the scheme can be the reason for
  // its refusal. The default credential must fail because this server was started with another
  // one.
  const refused: [string, Record<string, string>][] = [
    ['no header', {}],
    ['the default credential', { authorization: AUTH }],
    ['a wrong password', { authorization: basic('demo:secret') }],
    [
      'another scheme',
      { authorization: `Bearer ${Buffer.from('demo:sécret:pa ss').toString('base64')}` },
    ],
    ['garbage', { authorization: 'Basic !!!' }],
  ];
  for (const [name, headers] of refused) {
    it(`answers 401 without data for ${name}`, async () => {
      // The third argument decides which headers are sent; an empty object stands for a request
      // without a credential.
      const answer = await s.post('get_cus_level_info.php', { cusphone: P }, headers);
      assert.equal(answer.status, 401);
      // The status alone would not show a leak, so the body is also searched for a field of the
      // real answer.
      assert.ok(!answer.text.includes('cus_points'));
    });
  }

  it('accepts the configured credential, UTF-8 encoded', async () => {
    const answer = await s.post(
      'get_cus_level_info.php',
      { cusphone: P },
      { authorization: basic('demo:sécret:pa ss') },
    );
    assert.equal(answer.status, 200);
    // 640 is the seeded balance of the default customer, which proves that real data came back.
    assert.equal((answer.json as Rec).cus_points, 640);
  });

  // The log is emptied first, so an entry found afterwards could only come from the refused
  // request.
  it('does not log refused requests', async () => {
    await s.control('DELETE', 'requests');
    await s.post('show_cus_notifs.php', { cusphone: P }, {});
    assert.deepEqual(((await s.control('GET', 'requests')).json as Rec).requests, []);
  });

  // Local hosts are accepted with either scheme and with or without a port. The last row begins
  // with "localhost" but is another host, so comparing only the start of the origin would wrongly
  // let it in.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://localhost', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`preflight from ${origin} is ${allowed ? 'allowed' : 'not allowed'}`, async () => {
      const response = await fetch(`${s.url}/fldrqnd/show_cus_notifs.php`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // Both outcomes answer 204. A refusal shows only in the missing allow-origin header, on
      // which the browser then blocks the request.
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed)
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/);
    });
  }
});

describe('pictures', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Each row is an address with its expected width and height. Many addresses end in .jpg, yet the
  // content is PNG throughout, so the extension says nothing about the type sent.
  const found: [string, number, number][] = [
    ['/MealImg/1.jpg', 480, 320],
    ['/ResImg/1.jpg', 128, 128],
    ['/newResMainImg/9.jpg', 480, 320],
    ['/newMainMenuImg/7.png', 128, 128],
    ['/main_list_icon/1.png', 128, 128],
    ['/main_meal_list_icon/1.png', 128, 128],
    ['/newadsimg/4.jpg', 480, 320],
    ['/btmmsgimg/1.jpg', 480, 320],
    ['/level_img/3.png', 128, 128],
    ['/tabimg/77.png', 128, 128],
  ];
  for (const [url, width, height] of found) {
    it(`serves a ${width}×${height} PNG at ${url} without credential`, async () => {
      const response = await fetch(s.url + url);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // The eight bytes that open every PNG file.
      assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // In a PNG the signature takes 8 bytes, then the first chunk has 4 for its length and 4 for
      // its type. Width therefore starts at byte 16 and height at 20, both big-endian.
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [width, height]);
    });
  }

  // These fail for different reasons, among them an id that does not exist, an encoded slash that
  // would lead out of the picture folder, and an extension that is not served.
  for (const url of [
    '/MealImg/99999.jpg',
    '/btmmsgimg/2.jpg',
    '/ResImg/..%2Fquindal.sqlite',
    '/level_img/9.png',
    '/MealImg/1.gif',
  ]) {
    it(`answers 404 for ${url}`, async () => {
      assert.equal((await fetch(s.url + url)).status, 404);
    });
  }

  // Compares whole files: the same id must give identical bytes on a second request, and two ids
  // must not share one picture.
  it('draws distinct pictures for distinct ids and the same one again for the same id', async () => {
    const get = async (url: string) => Buffer.from(await (await fetch(s.url + url)).arrayBuffer());
    const [a, b, again] = [
      await get('/MealImg/1.jpg'),
      await get('/MealImg/2.jpg'),
      await get('/MealImg/1.jpg'),
    ];
    assert.ok(!a.equals(b));
    assert.ok(a.equals(again));
  });
});

describe('payment stand-ins', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // The form is URL-encoded, so %40 arrives as the @ of the e-mail. The three patterns check only
  // the form of the values, since their digits may differ from run to run.
  it('creates a payment intent for a form with amount, currency and e-mail', async () => {
    const response = await fetch(`${s.url}/stripePaymentIntent`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'amount=100&currency=USD&email=0999123456%40quindal.example',
    });
    const body = (await response.json()) as Rec;
    assert.match(String(body.paymentIntent), /^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    assert.match(String(body.customer), /^cus_/);
    assert.match(String(body.ephemeralKey), /^ek_test_/);
  });

  // Without an origin, as a phone's request comes; with one, as a web page's.
  const callable = (data: unknown, project = 'quindal-dev', origin?: string) =>
    fetch(`${s.url}/${project}/us-central1/createPaypalOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
      body: JSON.stringify({ data }),
    });
  // In JavaScript 11.0 is just 11 and travels as 11 in JSON; the "11.00 USD" expected on the
  // approval page is formatted by the server.
  const orderData = { amount: 11.0, currency: 'USD', description: 'Payment for Invoice #XYZ' };

  // The address uses another project name than the default, so the function must answer whatever
  // stands in that part of the path here.
  it('answers the callable envelope, and its approval page links to the app return links', async () => {
    const response = await callable(orderData, 'another-project');
    const { result } = (await response.json()) as { result: Rec };
    assert.equal(result.success, true);
    assert.match(String(result.orderId), /^PAYID-/);
    const page = await (await fetch(String(result.approvalUrl))).text();
    // The link sits in an HTML attribute, so its & must appear as &amp;. The browser turns it back
    // before following the link.
    assert.ok(
      page.includes(
        `com.tessaline.quindal://paypal-success?orderId=${result.orderId}&amp;status=COMPLETED`,
      ),
    );
    assert.ok(page.includes('com.tessaline.quindal://paypal-cancel?'));
    assert.ok(page.includes('11.00 USD'));
  });

  it("returns a web page's order through the return page, posted to that page's origin only", async () => {
    const appOrigin = 'http://localhost:8081';
    // The Origin header is what makes this a web order. The same call without it gives links that
    // open the app directly.
    const response = await callable(orderData, 'quindal-dev', appOrigin);
    assert.equal(response.headers.get('access-control-allow-origin'), appOrigin);
    const { result } = (await response.json()) as { result: Rec };
    const page = await (await fetch(String(result.approvalUrl))).text();
    assert.ok(!page.includes('com.tessaline.quindal://'));
    // Collects the two links by element id into an object with approve and cancel, and undoes the
    // HTML escaping so they can be compared and fetched as addresses.
    const links = Object.fromEntries(
      [...page.matchAll(/id="(approve|cancel)" href="([^"]*)"/g)].map((m) => [
        m[1],
        m[2].replace(/&amp;/g, '&'),
      ]),
    );
    assert.deepEqual(links, {
      approve: `/paypal/return/paypal-success?orderId=${result.orderId}&status=COMPLETED`,
      cancel: `/paypal/return/paypal-cancel?orderId=${result.orderId}&error=Payment%20cancelled%20by%20the%20buyer`,
    });

    // The return page belongs to one order's outcome, so it is expected not to be stored by a
    // cache.
    const back = await fetch(`${s.url}${links.approve}`);
    assert.equal(back.headers.get('cache-control'), 'no-store');
    // Takes the inline script out of the page. If there were none, the empty text would run
    // without effect and the check on the posted messages would fail.
    const script = /<script>([\s\S]*)<\/script>/.exec(await back.text())?.[1] ?? '';
    const posted: [unknown, unknown][] = [];
    let closed = false;
    new Function('window', script)({
      opener: { postMessage: (message: unknown, to: unknown) => posted.push([message, to]) },
      close: () => (closed = true),
    });
    // One message is expected, addressed to the origin that created the order and not to "*". It
    // carries the same app link a phone would have received, so the opener can handle both in one
    // way.
    assert.deepEqual(posted, [
      [
        {
          kind: 'paypal-return',
          link: `com.tessaline.quindal://paypal-success?orderId=${result.orderId}&status=COMPLETED`,
        },
        appOrigin,
      ],
    ]);
    assert.equal(closed, true);

    // What the return page hands on is never markup, and only a known web order has one.
    const sneaky = await (
      await fetch(
        `${s.url}/paypal/return/paypal-cancel?orderId=${result.orderId}&error=%3C/script%3E%3Cscript%3Ealert(1)`,
      )
    ).text();
    // Decoded, the error text is </script><script>alert(1). Written into the page unchanged, it
    // would end the script block and start a new one.
    assert.ok(!sneaky.includes('</script><script>alert'));
    // An order created without an origin has no page to return to, so its id is refused on the
    // return address just like an unknown id. The third address uses a valid web order but an
    // outcome that does not exist.
    const { result: phoneOrder } = (await (await callable(orderData)).json()) as { result: Rec };
    for (const address of [
      `/paypal/return/paypal-success?orderId=${phoneOrder.orderId}&status=COMPLETED`,
      '/paypal/return/paypal-success?orderId=PAYID-000000000000&status=COMPLETED',
      `/paypal/return/elsewhere?orderId=${result.orderId}`,
    ]) {
      assert.equal((await fetch(`${s.url}${address}`)).status, 404, address);
    }
  });

  // The negative amount is a number with a valid currency, so a check for presence or type alone
  // would accept it.
  const invalid: [string, unknown][] = [
    ['no amount', { currency: 'USD' }],
    ['a negative amount', { amount: -1, currency: 'USD' }],
    ['no currency', { amount: 11 }],
  ];
  for (const [name, data] of invalid) {
    it(`reports failure for ${name}`, async () => {
      // The failure is reported inside the callable envelope, as success false with an error text,
      // so a client has to read the result to notice it.
      const { result } = (await (await callable(data)).json()) as { result: Rec };
      assert.equal(result.success, false);
      assert.equal(typeof result.error, 'string');
    });
  }

  it('misbehaves as the payments control asks until a reset', async () => {
    // Both helpers make a fresh request on each call, so they show the setting in force at that
    // moment.
    const intent = async () =>
      (
        (await (
          await fetch(`${s.url}/stripePaymentIntent`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'amount=100&currency=USD&email=x',
          })
        ).json()) as Rec
      ).paymentIntent;
    const order = async () =>
      ((await (await callable({ amount: 11, currency: 'USD' })).json()) as { result: Rec }).result;

    // Sets two faults in one request; they affect different services and are checked separately
    // below.
    const set = await s.control('POST', 'payments', {
      emptyIntent: true,
      cancelWithoutError: true,
    });
    assert.equal(set.status, 200);
    assert.equal(await intent(), '');
    const page = await (await fetch(String((await order()).approvalUrl))).text();
    const cancel = /id="cancel" href="([^"]*)"/.exec(page)?.[1] ?? '';
    // The pattern ends right after the order id, so it fails if the link still carries an error
    // parameter.
    assert.match(cancel, /^com\.tessaline\.quindal:\/\/paypal-cancel\?orderId=PAYID-[0-9A-F]+$/);

    await s.control('POST', 'payments', { paypalError: 'PayPal is down' });
    // The exact comparison also makes sure that no order id or approval address comes along with
    // the error.
    assert.deepEqual(await order(), { success: false, error: 'PayPal is down' });

    // After the reset both services must work again, which shows that no payment setting outlives
    // it.
    await s.control('POST', 'reset');
    assert.match(String(await intent()), /^pi_/);
    assert.equal((await order()).success, true);
  });

  // Values are not converted: "500" is refused as a delay although it reads as a number, and 1
  // does not pass for true.
  it('refuses a payments control of the wrong shape', async () => {
    for (const body of [
      { emptyIntent: 'yes' },
      { paypalError: 5 },
      { cancelWithoutError: 1 },
      { delayMs: -1 },
      { delayMs: '500' },
    ]) {
      assert.equal((await s.control('POST', 'payments', body)).status, 400);
    }
  });

  it('escapes what it shows of the order and refuses unknown orders', async () => {
    const { result } = (await (
      await callable({ amount: 5, currency: 'USD', description: '<script>x</script>' })
    ).json()) as { result: Rec };
    // The description comes from the request and is shown on the approval page, so its tags must
    // arrive there as text.
    const page = await (await fetch(String(result.approvalUrl))).text();
    assert.ok(!page.includes('<script>x'));
    assert.equal((await fetch(`${s.url}/paypal/approve?orderId=PAYID-000000000000`)).status, 404);
  });
});

describe('web export', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    // Each run gets a new directory, so runs at the same time do not share files; the after hook
    // removes it.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quindal</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    s = await startTestServer({ webDir });
  });
  after(async () => {
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // An extensionless address falls back to the page so the app can route it itself. The script
  // address exists for POST, but a GET must answer 404 and not fall back to the page.
  const routes: [string, number, string][] = [
    ['/', 200, '<title>Quindal</title>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/restaurant/1/menu', 200, '<title>Quindal</title>'],
    // A file the export does not have is missing, not the app's page under its name.
    ['/manifest.json', 404, 'not found'],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 404, 'not found'],
    ['/fldrqnd/get_current_time.php', 404, 'not found'],
    ['/MealImg/nothing.jpg', 404, 'no such picture'],
  ];
  for (const [url, status, text] of routes) {
    it(`GET ${url} answers ${status}`, async () => {
      const response = await fetch(s.url + url);
      assert.equal(response.status, status);
      assert.ok((await response.text()).includes(text));
    });
  }
});

describe('test controls', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Runs before each test because several leave settings behind. The badRecords fault, for one,
  // has no count and is not cleared by its own test, yet the clock test later reads the same
  // script.
  beforeEach(() => s.control('POST', 'reset'));

  const ads = () => s.post('new_select_ads_items.php', { phone: P });

  // With a count of 2 the first and second ads requests fail and the third succeeds. The request
  // to another script in between must neither fail nor use up one of the two.
  it('drops the connection for the next N answers of one script only', async () => {
    await s.control('POST', 'fault', {
      script: 'new_select_ads_items.php',
      kind: 'drop',
      count: 2,
    });
    // A dropped connection gives no status at all, so the request itself rejects.
    await assert.rejects(ads());
    assert.equal((await s.post('show_cus_notifs_count.php', { cusphone: P })).status, 200);
    await assert.rejects(ads());
    assert.equal((await ads()).status, 200);
  });

  it('answers HTML with status 500', async () => {
    await s.control('POST', 'fault', {
      script: 'new_select_ads_items.php',
      kind: 'html500',
      count: 1,
    });
    const answer = await ads();
    assert.equal(answer.status, 500);
    assert.match(answer.type, /text\/html/);
    // The HTML body is not JSON, so the helper leaves json undefined while the status and type
    // stay readable.
    assert.equal(answer.json, undefined);
  });

  // Each row gives a name, a script, its form and a test that holds only if the answer has another
  // kind than normal. The status stays 200 and the JSON valid, so a client can notice the fault
  // only by checking the shape.
  const shapes: [string, string, Record<string, string>, (json: unknown) => boolean][] = [
    [
      'a list becomes an object',
      'new_select_ads_items.php',
      { phone: P },
      (j) => !Array.isArray(j) && typeof j === 'object',
    ],
    [
      'an object becomes a list',
      'get_cus_level_info.php',
      { cusphone: P },
      (j) => Array.isArray(j),
    ],
    [
      'a text becomes an object',
      'get_current_time.php',
      {},
      (j) => typeof j === 'object' && j !== null,
    ],
  ];
  for (const [name, script, form, isWrong] of shapes) {
    it(`sends a valid JSON of the wrong shape: ${name}`, async () => {
      await s.control('POST', 'fault', { script, kind: 'wrongShape', count: 1 });
      const answer = await s.post(script, form);
      assert.equal(answer.status, 200);
      assert.ok(isWrong(answer.json), answer.text);
    });
  }

  // With this variant the answer is still a list of records, but a field has the wrong type: name
  // is a number where a text belongs.
  it('sends records that break the decoding rules', async () => {
    await s.control('POST', 'fault', {
      script: 'new_select_meals.php',
      kind: 'wrongShape',
      variant: 'badRecords',
    });
    const answer = (await s.post('new_select_meals.php', { submenu_id: '1' })).json as Rec[];
    assert.equal(typeof answer[0].name, 'number');
  });

  // A fault without a count does not run out, which three requests in a row show. The DELETE names
  // the script whose fault is to go.
  it('answers an empty list until the fault is cleared', async () => {
    await s.control('POST', 'fault', { script: 'new_select_ads_items.php', kind: 'empty' });
    for (let i = 0; i < 3; i++) assert.deepEqual((await ads()).json, []);
    await s.control('DELETE', 'fault?script=new_select_ads_items.php');
    assert.ok(((await ads()).json as Rec[]).length > 0);
  });

  it('delays an answer, and a latency delays every answer', async () => {
    await s.control('POST', 'fault', {
      script: 'new_select_ads_items.php',
      kind: 'delay',
      delayMs: 250,
      count: 1,
    });
    let start = Date.now();
    await ads();
    // The bound is 10 ms under the delay that was set, to allow for timer rounding. The second
    // request must stay below 200 ms, because the count of 1 is used up.
    assert.ok(Date.now() - start >= 240);
    start = Date.now();
    await ads();
    assert.ok(Date.now() - start < 200);
    // Unlike a fault, the latency names no script, so it is measured on a different one.
    await s.control('POST', 'latency', { ms: 150 });
    start = Date.now();
    await s.post('show_cus_notifs_count.php', { cusphone: P });
    assert.ok(Date.now() - start >= 140);
  });

  // Checked on a script that the fault does not name. The three records after the reset are the
  // three seeded governorates.
  it('applies a fault of "*" to every script and clears them all on reset', async () => {
    await s.control('POST', 'fault', { script: '*', kind: 'empty' });
    assert.deepEqual((await s.post('select_governorate.php')).json, []);
    await s.control('POST', 'reset');
    assert.ok(((await s.post('select_governorate.php')).json as Rec[]).length === 3);
  });

  // One row each for an unknown script, an unknown kind and a count that would never apply.
  // Refusing them keeps a misspelt fault from passing silently as no fault.
  const badFaults: Rec[] = [
    { script: 'no_such_script.php', kind: 'drop' },
    { script: 'new_select_ads_items.php', kind: 'explode' },
    { script: 'new_select_ads_items.php', kind: 'empty', count: 0 },
  ];
  for (const body of badFaults) {
    it(`refuses the fault ${JSON.stringify(body)}`, async () => {
      assert.equal((await s.control('POST', 'fault', body)).status, 400);
    });
  }

  // The meal's current_date must show the same instant as the time script, so both have to read
  // the controlled clock.
  it('sets the clock to an instant or an offset, and back', async () => {
    await s.control('POST', 'clock', { now: '2027-02-03T04:05:06' });
    assert.equal((await s.post('get_current_time.php')).json, '2027-02-03 04:05:06');
    const meal = ((await s.post('new_select_meals.php', { submenu_id: '1' })).json as Rec[])[0];
    assert.equal(meal.current_date, '2027-02-03 04:05:06');
    await s.control('POST', 'clock', { offsetMs: 86_400_000 });
    // The script separates date and time with a space. Putting a T there gives the ISO form, which
    // Date.parse reads as local time.
    const shifted = Date.parse(
      String((await s.post('get_current_time.php')).json).replace(' ', 'T'),
    );
    // 86,400,000 ms are one day. An offset clock keeps running, so the times are compared with 5
    // seconds of tolerance instead of exactly.
    assert.ok(Math.abs(shifted - (Date.now() + 86_400_000)) < 5_000);
    assert.equal((await s.control('POST', 'clock', { now: 'tomorrow' })).status, 400);
    // An empty body removes both the fixed instant and the offset, so the server is back on real
    // time.
    await s.control('POST', 'clock', {});
    const real = Date.parse(String((await s.post('get_current_time.php')).json).replace(' ', 'T'));
    assert.ok(Math.abs(real - Date.now()) < 5_000);
  });

  // The same section is read each time, so only the language setting can change its name. Arabic
  // is the language that a reset returns to.
  it('switches the catalogue texts between Arabic and English', async () => {
    const firstName = async () =>
      ((await s.post('new_select_menu_sections.php', { res_id: '1' })).json as Rec[])[0].name;
    assert.equal(await firstName(), 'شاورما');
    await s.control('POST', 'lang', { lang: 'en' });
    assert.equal(await firstName(), 'Shawarma');
    assert.equal((await s.control('POST', 'lang', { lang: 'fr' })).status, 400);
    await s.control('POST', 'reset');
    assert.equal(await firstName(), 'شاورما');
  });

  // The log is emptied first so that the exact list can be compared, order included. Form keys are
  // kept as sent: "mealsids[0]" stays one plain key and is not turned into a list.
  it('records the scripts received with their form fields', async () => {
    await s.control('DELETE', 'requests');
    await s.post('new_insert_fav_meal.php', { phone: P, mealid: '5' });
    await s.post('prepare_meals_info.php', { 'mealsids[0]': '1', countrycode: '49' });
    const all = ((await s.control('GET', 'requests')).json as { requests: Rec[] }).requests;
    assert.deepEqual(
      all.map((r) => [r.script, r.form]),
      [
        ['new_insert_fav_meal.php', { phone: P, mealid: '5' }],
        ['prepare_meals_info.php', { 'mealsids[0]': '1', countrycode: '49' }],
      ],
    );
    // The script parameter narrows the log, so one of the two recorded requests is left.
    const one = (
      (await s.control('GET', 'requests?script=prepare_meals_info.php')).json as { requests: Rec[] }
    ).requests;
    assert.equal(one.length, 1);
  });

  // Changes a name first, so finding the seeded one afterwards proves that the data were replaced.
  it('reseeds fresh data', async () => {
    await s.post('new_update_cus_name.php', { phone: P, fname: 'Changed' });
    await s.control('POST', 'reseed');
    assert.equal(
      ((await s.post('new_select_cus_info.php', { phone: P })).json as Rec[])[0].fname,
      'Rami Haddad',
    );
  });
});

describe('test controls access', () => {
  it('answers 403 off loopback and 404 when disabled', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-ctl-'));
    const enabled = buildServer({ dataDir: dir, devControls: true, webDir: null });
    // inject calls the server without a network, which makes it possible to claim any remote
    // address here.
    const remote = await enabled.inject({
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '10.1.2.3',
    });
    assert.equal(remote.statusCode, 403);
    const local = await enabled.inject({
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '127.0.0.1',
    });
    assert.equal(local.statusCode, 200);
    // Closed before the second server is built on the same data directory.
    await enabled.close();
    const disabled = buildServer({ dataDir: dir, devControls: false, webDir: null });
    const off = await disabled.inject({
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '127.0.0.1',
    });
    // Even loopback gets 404 here, so a disabled control looks like an address that does not
    // exist, not like one that is forbidden.
    assert.equal(off.statusCode, 404);
    await disabled.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('what a page in the browser cannot do', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Sets exactly the headers given, so a case without a content type or origin really is sent
  // without one.
  const reseed = (headers: Record<string, string>, body?: string) =>
    fetch(`${s.url}/__control/reseed`, { method: 'POST', headers, body });
  // A browser may send text/plain and form bodies to another origin without a preflight, so the
  // controls refuse those types with 415. A foreign origin gets 403 with or without a body, while
  // tools, which send no Origin, are answered.
  const cases: [string, Record<string, string>, string | undefined, number][] = [
    ['a text/plain body', { 'content-type': 'text/plain' }, 'x', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    [
      'a foreign origin',
      { origin: 'https://evil.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    ['a foreign origin without a body', { origin: 'https://evil.example' }, undefined, 403],
    ['JSON from a tool', { 'content-type': 'application/json' }, '{}', 200],
    [
      'JSON from a local page',
      { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      '{}',
      200,
    ],
    ['no body from a tool', {}, undefined, 200],
  ];
  for (const [name, headers, body, status] of cases) {
    it(`the controls answer ${status} to ${name}`, async () => {
      assert.equal((await reseed(headers, body)).status, status);
    });
  }

  it(`refuses a script request of more than ${MAX_FORM_FIELDS} fields, and answers one at the cap`, async () => {
    // Builds n fields from mealsids[0] = "1" upwards. The country code adds one more, so the first
    // request has one field above the cap and the second exactly as many as allowed.
    const ids = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`mealsids[${i}]`, String(i + 1)]));
    const over = await s.post('prepare_meals_info.php', {
      ...ids(MAX_FORM_FIELDS),
      countrycode: '49',
    });
    assert.equal(over.status, 413);
    const at = await s.post('prepare_meals_info.php', {
      ...ids(MAX_FORM_FIELDS - 1),
      countrycode: '49',
    });
    assert.equal(at.status, 200);
    assert.ok(Array.isArray(at.json));
  });

  it('answers a failure inside with a generic error, not its details', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-err-'));
    const app = buildServer({ dataDir: dir, webDir: null });
    // A route added only for this test, which fails with a message naming a database column, as a
    // broken query would.
    app.get('/boom', async () => {
      throw Object.assign(new Error('SQLITE_ERROR: no such column: secret_field'), {
        code: 'SQLITE_ERROR',
      });
    });
    const quiet = console.error;
    // The expected failure would otherwise clutter the test output. console is shared by the whole
    // process, so the finally block has to put the real function back even when an assertion
    // fails.
    console.error = () => {};
    try {
      const answer = await app.inject({ method: 'GET', url: '/boom' });
      assert.equal(answer.statusCode, 500);
      assert.deepEqual(answer.json(), { error: 'internal error' });
      // Searches the raw body too, so the code cannot slip out in a place the JSON comparison does
      // not name.
      assert.ok(!answer.body.includes('SQLITE'));
    } finally {
      console.error = quiet;
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
