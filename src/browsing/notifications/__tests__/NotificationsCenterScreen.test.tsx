/*
 * Drives the notifications centre against a fake backend and checks what is drawn, which scripts
 * are asked and where a tap leads. Each case sets the replies first, since the list is requested
 * as soon as the screen is rendered, then acts and waits for the result. The fake backend keeps a
 * record of requests, which `sent`, `askedScripts` and `timesAsked` read back.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllSheets } from '@frame/sheets';
import {
  askedScripts,
  fieldsOf,
  htmlError,
  type Reply,
  sent,
  serveBy,
  serveOnly,
  stopServing,
  timesAsked,
} from '@frame/testing/fakeBackend';

/**
 * Restaurant part of a notification as the backend spells it: `tax_factor` here comes out as
 * `taxFactor` in the route params expected below.
 */
const restaurantFields = {
  res_name: 'Sham Grill House',
  tax_factor: '500',
  is_open: '1',
  points_x: '1',
};

/**
 * One record for each branch of a tap: `res_id` '0' opens the sheet, '1' a restaurant. The ids run
 * 4 then 2, so sorting them upwards would break the order check. `seen` '2' is expected to carry
 * the unseen mark, '1' not.
 */
const list = [
  { id: '4', title: 'Welcome', body: 'Hello', res_id: '0', seen: '2', timeagoen: '2 days' },
  { id: '2', title: 'New menu', body: 'Taste it', res_id: '1', new_tabs: '1', seen: '1' },
];

beforeEach(async () => {
  await freshSignedInStore();
  dismissAllSheets();
});
afterAll(() => stopServing());

describe('notifications centre', () => {
  it('shows its placeholder until the list answers, then a row per notification in its order', async () => {
    // A promise runs its executor at once, so `answer` already holds the real resolve function
    // before the screen is rendered.
    let answer: (reply: Reply) => void = () => undefined;
    serveOnly({ 'show_cus_notifs.php': new Promise<Reply>((r) => (answer = r)) });
    const view = await renderScreen('NotificationsCenter', undefined);
    expect(view.getByTestId('notifications-loading')).toBeTruthy();
    expect(view.queryByTestId('notifications-center')).toBeNull();

    answer({ json: list });
    await waitFor(() => expect(view.getByTestId('notifications-center')).toBeTruthy());
    expect(view.getByTestId('notifications-center')).toHaveTextContent('notifications', {
      exact: false,
    });
    // Only digits may follow the dash, which keeps the `notification-unseen-4` mark out of the
    // list of rows.
    expect(view.getAllByTestId(/^notification-\d+$/).map((r) => r.props.testID)).toEqual([
      'notification-4',
      'notification-2',
    ]);
    expect(view.getByTestId('notification-4')).toHaveTextContent('Welcome', { exact: false });
    expect(view.getByTestId('notification-unseen-4')).toBeTruthy();
    expect(view.queryByTestId('notification-unseen-2')).toBeNull();
    // The first request is the list's, and the phone number is its only field.
    expect(fieldsOf(sent[0])).toEqual([['cusphone', cache_helper.getPhone() ?? '']]);
  });

  it('the back arrow closes the centre', async () => {
    serveOnly({ 'show_cus_notifs.php': { json: list } });
    // Home beneath stays on its placeholder: its first question is never answered.
    const view = await renderScreen('NotificationsCenter', undefined, {
      below: [{ name: 'Home' }],
    });
    fireEvent.press(await view.findByTestId('notifications-back'));
    // The whole stack is compared, so opening a second Home on top would not pass.
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });

  it('a tap on one about no restaurant shows it in full, reports it seen without waiting, and asks again once closed', async () => {
    serveOnly({ 'show_cus_notifs.php': { json: list } });
    const view = await renderScreen('NotificationsCenter', undefined);
    fireEvent.press(await view.findByTestId('notification-4'));

    // The seen report never answers, yet the sheet is up.
    expect(await view.findByTestId('cus-notification-sheet')).toHaveTextContent('Hello', {
      exact: false,
    });
    // Both records share one order, so a script's position in `askedScripts()` finds its request
    // in `sent`.
    const report = sent[askedScripts().indexOf('insert_notif_seen.php')];
    expect(fieldsOf(report)).toEqual([
      ['cusphone', cache_helper.getPhone() ?? ''],
      ['notifid', '4'],
    ]);
    expect(view.top().name).toBe('NotificationsCenter');
    // Still one request while the sheet is open, so the second one below can only come from
    // closing it.
    expect(timesAsked('show_cus_notifs.php')).toBe(1);

    fireEvent.press(view.getByTestId('close-button'));
    await waitFor(() => expect(timesAsked('show_cus_notifs.php')).toBe(2));
  });

  // Only '1' leads to the restaurant screen; an empty `new_tabs` falls to the market just as '2'
  // does.
  it.each([
    ['1', 'RestaurantScreen'],
    ['2', 'market'],
    ['', 'market'],
  ])('a tap on one about a restaurant opens it (new_tabs %p → %s)', async (new_tabs, route) => {
    serveOnly({
      'show_cus_notifs.php': {
        json: [{ id: '2', res_id: '1', new_tabs, ...restaurantFields }],
      },
    });
    const view = await renderScreen('NotificationsCenter', undefined);
    fireEvent.press(await view.findByTestId('notification-2'));

    // No waiting is needed here: the tap navigates before its handler reaches any await. `toEqual`
    // ignores classes, so a `Restaurant` instance matches this plain object.
    expect(view.top()).toEqual({
      name: route,
      params: {
        restaurant: {
          name: 'Sham Grill House',
          resid: '1',
          new_tabs,
          taxFactor: '500',
          is_open: '1',
          points_x: '1',
        },
      },
    });
    expect(view.queryByTestId('cus-notification-sheet')).toBeNull();
    await waitFor(() => expect(timesAsked('insert_notif_seen.php')).toBe(1));
  });

  it('an empty list says there are no notifications yet', async () => {
    serveOnly({ 'show_cus_notifs.php': { json: [] } });
    const view = await renderScreen('NotificationsCenter', undefined, { language: 'ar' });
    expect(await view.findByTestId('notifications-empty')).toHaveTextContent(
      'لا توجد لديك إشعارات بعد',
    );
    // A complete answer with no rows is a real empty list, so `loadFailed` stays false.
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  // The last column is the page that stays up. In the first two cases the load still yields a
  // list, empty and not complete, so the centre itself is drawn with the retry.
  it.each<[string, Reply, string]>([
    ['a lost connection', 'refused', 'notifications-center'],
    ['an HTML error page', htmlError, 'notifications-center'],
    // The wrong shape fails the first fetch: the placeholder stays, with the retry.
    [
      'an answer of the wrong shape',
      { json: { unexpected: 'an object' } },
      'notifications-loading',
    ],
  ])('after %s it offers a retry, not an empty centre', async (_why, failure, page) => {
    let reply: Reply = failure;
    // `reply` is read anew at each request, so changing the variable later changes the next
    // answer. Other scripts never answer.
    serveBy((script) =>
      script === 'show_cus_notifs.php' ? reply : new Promise<never>(() => undefined),
    );
    const view = await renderScreen('NotificationsCenter', undefined);
    await view.findByTestId('load-failed');
    expect(view.getByTestId(page)).toBeTruthy();
    expect(view.queryByTestId('notifications-empty')).toBeNull();

    // The good answer must be in place before the press, because the retry asks again straight
    // away.
    reply = { json: list };
    fireEvent.press(view.getByTestId('retry'));
    await view.findByTestId('notification-4');
    expect(view.queryByTestId('load-failed')).toBeNull();
  });
});
