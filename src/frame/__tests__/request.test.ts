import { Constants } from '../constants';
import {
  catchesEverything,
  catchesExchange,
  catchesNothing,
  ExchangeError,
  postScript,
  setTransport,
  ShapeError,
  type TransportRequest,
  type TransportResponse,
} from '../request';
import { decodeList, decodeWith, requiredText } from '../decode';
import { textResponse } from '../testing/fakeBackend';
import * as z from '../zod';

function answer(...response: Parameters<typeof textResponse>) {
  return (): Promise<TransportResponse> => Promise.resolve(textResponse(...response));
}

let sent: TransportRequest[] = [];
function serve(respond: () => Promise<TransportResponse>) {
  sent = [];
  setTransport((r) => {
    sent.push(r);
    return respond();
  });
}
const refused = () => Promise.reject(new TypeError('Network request failed'));

afterEach(() => setTransport(null));

describe('request routine', () => {
  it('posts the fields in order, form-encoded, with the Basic credential', async () => {
    serve(answer('[]'));
    await postScript('select_latest_cus_orders.php', {
      fields: [
        ['phone', '0999 12'],
        ['note', 'حمص & فول'],
      ],
    });
    expect(sent[0].url).toBe('http://localhost:8080/fldrqnd/select_latest_cus_orders.php');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.authorization).toBe('Basic cXVpbmRhbDpxdWluZGFsLWRldg==');
    expect(sent[0].body).toBe('phone=0999+12&note=%D8%AD%D9%85%D8%B5+%26+%D9%81%D9%88%D9%84');
    expect(new URLSearchParams(sent[0].body).get('note')).toBe('حمص & فول');
  });

  it('keeps the "?" of a script name, sends no body when asked, and an empty form otherwise', async () => {
    serve(answer('{}'));
    await postScript('new_insert_fav_meal.php?', { fields: [['phone', '1']] });
    await postScript('get_current_time.php', { fields: null });
    await postScript('select_conv_rate.php', { fields: [] });
    await postScript('prepare_meals_info.php', { fields: [], explicitContentType: true });
    expect(sent.map((r) => r.url.split('/fldrqnd/')[1])).toEqual([
      'new_insert_fav_meal.php?',
      'get_current_time.php',
      'select_conv_rate.php',
      'prepare_meals_info.php',
    ]);
    expect(sent[1].body).toBeUndefined();
    expect(sent[1].headers['Content-Type']).toBeUndefined();
    expect(sent[2].body).toBe('');
    expect(sent[3].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('decodes with the declared charset and ignores the status code', async () => {
    serve(answer('{"a":"ok"}', 404));
    await expect(postScript('x.php', { fields: [] })).resolves.toEqual({ a: 'ok' });
    // Arabic answers arrive as UTF-8 bytes; decoding them as anything else garbles names.
    serve(answer('[{"name":"شاورما"}]', 200, 'application/json; charset=utf-8'));
    await expect(postScript('x.php', { fields: [] })).resolves.toEqual([{ name: 'شاورما' }]);
  });

  it('builds the header from the UTF-8 bytes of user:password', () => {
    expect(Constants.headers).toEqual({ authorization: 'Basic cXVpbmRhbDpxdWluZGFsLWRldg==' });
    expect(Object.isFrozen(Constants.restaurantEmpty)).toBe(true);
    expect(Object.values(Constants.restaurantEmpty)).toEqual(['', '', '', '', '', '']);
  });
});

describe('failure kinds', () => {
  const list = (v: unknown) =>
    decodeList(v, (e) => decodeWith(z.object({ id: requiredText() }), e, 'row'), 'rows');
  const run = (): Promise<unknown> => postScript('rows.php', { fields: [] }).then(list);

  it.each([
    ['refused connection', refused, 'exchange'],
    [
      'HTML body with status 500',
      answer('<html>Internal Server Error</html>', 500, 'text/html'),
      'exchange',
    ],
    ['JSON of the wrong shape', answer('{"id":"1"}'), 'shape'],
    ['list missing a required key', answer('[{"name":"x"}]'), 'shape'],
  ] as const)('%s', async (_label, respond, failure) => {
    serve(respond);
    const caught = jest.fn();
    const exchangeOnly = catchesExchange('rows.php', run, 'EMPTY', caught);
    if (failure === 'exchange') await expect(exchangeOnly).resolves.toBe('EMPTY');
    else await expect(exchangeOnly).rejects.toBeInstanceOf(ShapeError);
    expect(caught).toHaveBeenCalledTimes(failure === 'exchange' ? 1 : 0);

    await expect(catchesEverything('rows.php', run, 'EMPTY')).resolves.toBe('EMPTY');
    await expect(catchesNothing(run)).rejects.toBeInstanceOf(
      failure === 'exchange' ? ExchangeError : ShapeError,
    );
  });

  it('passes a good answer through every kind', async () => {
    serve(answer('[{"id":"7"}]'));
    await expect(catchesExchange('rows.php', run, [])).resolves.toEqual([{ id: '7' }]);
    await expect(catchesEverything('rows.php', run, [])).resolves.toEqual([{ id: '7' }]);
    await expect(catchesNothing(run)).resolves.toEqual([{ id: '7' }]);
  });
});
