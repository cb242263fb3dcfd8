/*
 * Counts the time requests made while a checkout opens. The preparation and the related meals each
 * call `update` on one `OpeningTime`, and their first calls share a single refresh. A refresh
 * handed over beforehand can take the place of that request, but only once and only while it is
 * recent. Later calls ask the server again.
 */
import { Currency, handTimeRefresh, resetCurrencyForTests } from '@basket/prices';
import { sent, serve } from '@frame/testing/fakeBackend';

import { OpeningTime } from '../openingTime';

const TIME = 'get_current_time.php';
const timeRequests = () => sent.filter((r) => r.url.endsWith(TIME)).length;

beforeEach(() => {
  resetCurrencyForTests();
  serve({ [TIME]: { json: '2026-03-11 08:00:00' } });
});
afterEach(() => jest.useRealTimers());

describe('the checkout opening server time', () => {
  it('serves the preparation and the related meals with one refresh, and refreshes after', async () => {
    const opening = new OpeningTime();
    // Both calls start before either has finished, so the second has to join a refresh still in
    // progress.
    await Promise.all([
      opening.update('preparation', 'invoice'),
      opening.update('related meals', 'related meals'),
    ]);
    expect(timeRequests()).toBe(1);
    expect(Currency().timeNow).toBe('2026-03-11 08:00:00');
    // Resuming or confirming asks again, and so does the strip for another set of meals.
    await opening.update('preparation', 'invoice');
    await opening.update('related meals', 'related meals');
    // One shared request plus one for each later call: each user has already had its share of the
    // opening refresh.
    expect(timeRequests()).toBe(3);
  });

  it('takes the basket bar refresh as its own, once', async () => {
    handTimeRefresh(Currency().updateTime('to invoice navigation'));
    const opening = new OpeningTime();
    await opening.update('preparation', 'invoice');
    await opening.update('related meals', 'related meals');
    expect(timeRequests()).toBe(1);
    // The handed refresh was used up by the first opening, so a second one makes its own request.
    await new OpeningTime().update('preparation', 'invoice');
    expect(timeRequests()).toBe(2);
  });

  it('does not take a handed refresh no screen took in time', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-11T08:00:00Z'), doNotFake: ['nextTick'] });
    handTimeRefresh(Currency().updateTime('to invoice navigation'));
    // A minute passes before a screen opens. The handed refresh is then too old, and the count of
    // 2 is that request plus a new one.
    jest.setSystemTime(new Date('2026-03-11T08:01:00Z'));
    await new OpeningTime().update('preparation', 'invoice');
    expect(timeRequests()).toBe(2);
  });

  it('fails both users with a failed opening refresh', async () => {
    serve({ [TIME]: 'refused' });
    const opening = new OpeningTime();
    await expect(opening.update('preparation', 'invoice')).rejects.toThrow();
    await expect(opening.update('related meals', 'related meals')).rejects.toThrow();
    // The second user gets the same failure without a retry, so only one request goes out.
    expect(timeRequests()).toBe(1);
  });
});
