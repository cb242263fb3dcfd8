/*
 * Opens the settings screen over a fake backend and a fresh signed-in store, then checks what it
 * shows, sends and keeps. showSettings registers replies by script name before it renders, because
 * the screen asks for the customer's record as it opens. The tests then act on controls by testID
 * and read the outcome from the list of sent requests, the store and the shell generation, which
 * rises by one for each restart. Since writes finish later, a test waits for a visible sign of the
 * end, such as a button enabled again, before it checks that something did not happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { shellGeneration } from '@frame/shell';
import {
  askedScripts,
  fieldsOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { onPlainToast } from '@frame/toasts';

/**
 * Must equal the number freshSignedInStore signs in with, as the requests are compared with it.
 */
const PHONE = '0999123456';

/**
 * A reply given as a function runs when its script is asked, which lets a test hold the answer
 * back.
 */
type Backend = Record<string, Reply | (() => Promise<Reply>)>;

/**
 * The answer is a list with one record. In rec_adds_notif "1" means offers on and "2" off; fields
 * are spread last, so a test's own values replace the defaults.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  json: [{ fname: 'Rami Haddad', rec_adds_notif: '1', govern_id: '1', ...fields }],
});

function serveSettings(backend: Backend) {
  serveBy(async (script) => {
    const reply = backend[script];
    // A script without a reply stays pending for good instead of failing, so a request a test did
    // not plan for brings up no failure handling of its own.
    if (reply === undefined) return new Promise<never>(() => undefined);
    return typeof reply === 'function' ? reply() : reply;
  });
}

async function showSettings(backend: Backend = {}, language: 'en' | 'ar' = 'en') {
  // The test's replies are spread after the default record, so naming the same script replaces it.
  serveSettings({ 'new_select_cus_info.php': info(), ...backend });
  // Home and Account lie below, so a test can tell from the stack whether the screen was left.
  const view = await renderScreen('Settings', undefined, {
    language,
    below: [{ name: 'Home' }, { name: 'Account' }],
  });
  return view;
}

/** Whether a switch shows on: Android's native switch is given `on`, iOS's `value`. */
const switchOn = (element: ReactTestInstance): unknown =>
  Platform.OS === 'android' ? element.props.on : element.props.value;

/**
 * Reads the list afresh at each call, so inside waitFor it sees requests sent since. It matches
 * any script by the end of its URL, loads as well as writes.
 */
const writes = (script: string) => sent.filter((r) => r.url.endsWith(script));

beforeEach(async () => {
  // Has to come before the sign-in, or it would wipe what the sign-in stored.
  await AsyncStorage.clear();
  await freshSignedInStore();
});

afterAll(() => stopServing());

describe('loading', () => {
  it('shows the placeholder until the customer information is in, then the controls', async () => {
    // Does nothing until the screen asks; the reply function below then swaps in the resolver, and
    // the test decides when the answer arrives.
    let answer: (reply: Reply) => void = () => undefined;
    const view = await showSettings({
      'new_select_cus_info.php': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    expect(view.getByTestId('settings-shimmer')).toBeTruthy();
    // The "2" makes the switch show off, which an untouched default record would not.
    await act(async () => answer(info({ rec_adds_notif: '2' })));
    expect(await view.findByTestId('settings-phone')).toHaveTextContent(PHONE);
    expect(view.getByTestId('settings-name').props.value).toBe('Rami Haddad');
    expect(switchOn(view.getByTestId('settings-offers'))).toBe(false);
    expect(fieldsOf(writes('new_select_cus_info.php')[0])).toEqual([['phone', PHONE]]);
  });

  // The hook takes an untyped name only from the loaded record, so loadCusInfo itself has to
  // answer with the stored name when the connection is refused.
  it('without the backend, the stored name and offers on', async () => {
    await cache_helper.setName('Stored Name');
    const view = await showSettings({ 'new_select_cus_info.php': 'refused' });
    await waitFor(() => expect(view.getByTestId('settings-name').props.value).toBe('Stored Name'));
    expect(switchOn(view.getByTestId('settings-offers'))).toBe(true);
  });

  it('an answer of another shape keeps the placeholder', async () => {
    const view = await showSettings({ 'new_select_cus_info.php': { json: [{ fname: 7 }] } });
    await waitFor(() => expect(askedScripts()).toContain('new_select_cus_info.php'));
    // Lets the pending promises run after the request was seen. Without this the placeholder could
    // be found merely because the answer had not been handled yet.
    await act(async () => undefined);
    expect(view.getByTestId('settings-shimmer')).toBeTruthy();
  });

  // The flag wins over the theme: with the flag on and theme 1 stored, choice 3 is marked, not 1.
  // A flag never stored counts as on.
  it.each<[string, { mode?: boolean; theme?: number }, number]>([
    ['a store that never held the system-mode flag', {}, 3],
    ['the flag on', { mode: true, theme: 1 }, 3],
    ['the flag off with the dark theme', { mode: false, theme: 1 }, 1],
    ['the flag off with the light theme', { mode: false, theme: 2 }, 2],
  ])('%s (%j): theme %d is chosen', async (_, stored, choice) => {
    // Stored before rendering, because the hook reads the theme choice just once, as its first
    // state.
    if (stored.mode !== undefined) await cache_helper.setIsSystemMode(stored.mode);
    if (stored.theme !== undefined) await cache_helper.setTheme(stored.theme);
    const view = await showSettings();
    await view.findByTestId('settings-phone');
    for (const radio of [1, 2, 3]) {
      expect(view.getByTestId(`settings-theme-${radio}`).props.accessibilityState.checked).toBe(
        radio === choice,
      );
    }
  });
});

describe('language and theme', () => {
  it('choosing the language in use changes nothing', async () => {
    const view = await showSettings({}, 'en');
    const before = shellGeneration();
    fireEvent.press(await view.findByTestId('settings-language'));
    fireEvent.press(await view.findByTestId('settings-language-en'));
    await act(async () => undefined);
    expect(shellGeneration()).toBe(before);
    // Still undefined because chooseLanguage returns before it touches the store when the code is
    // the language in use.
    expect(cache_helper.getLocal()).toBeUndefined();
  });

  it('choosing the other language stores it, then restarts the screens', async () => {
    const view = await showSettings({}, 'en');
    const before = shellGeneration();
    fireEvent.press(await view.findByTestId('settings-language'));
    fireEvent.press(await view.findByTestId('settings-language-ar'));
    await waitFor(() => expect(shellGeneration()).toBe(before + 1));
    // The storage holds JSON, so the text has its quotes. Reading it here rather than through the
    // cache shows that the write went beyond memory.
    expect(await AsyncStorage.getItem('local')).toBe('"ar"');
  });

  it.each<[number, boolean, number]>([
    [1, false, 1],
    [2, false, 2],
    [3, true, 3],
  ])(
    'theme %d stores the system-mode flag %p and theme %d, then restarts',
    async (choice, mode, theme) => {
      // Starts from another choice than the one tapped, since chooseTheme ignores the choice in
      // use. For 1 the store begins with the flag on and theme 2, so 3 is marked, and the tap must
      // leave false and 1. For 3 it begins with the flag off and theme 1, and the tap must leave
      // true and 3.
      await cache_helper.setIsSystemMode(choice !== 3);
      await cache_helper.setTheme(choice === 1 ? 2 : 1);
      const view = await showSettings();
      const before = shellGeneration();
      fireEvent.press(await view.findByTestId(`settings-theme-${choice}`));
      await waitFor(() => expect(shellGeneration()).toBe(before + 1));
      expect(await AsyncStorage.getItem('mode')).toBe(String(mode));
      expect(await AsyncStorage.getItem('Theme')).toBe(String(theme));
    },
  );
});

describe('name', () => {
  it('an update the backend confirms is stored and told; the field takes at most 40 characters', async () => {
    const toasts: string[] = [];
    const off = onPlainToast((t) => toasts.push(t));
    const view = await showSettings({ 'new_update_cus_name.php': { json: { updated: '1' } } });
    const field = await view.findByTestId('settings-name');
    // fireEvent calls the handler directly, past the native length limit, so the cut from 41 to 40
    // is the one made in setName.
    fireEvent.changeText(field, 'N'.repeat(41));
    expect(view.getByTestId('settings-name').props.value).toBe('N'.repeat(40));
    fireEvent.changeText(field, 'Rami H.');
    fireEvent.press(view.getByTestId('settings-update-name'));
    // The first press has already set the busy flag, so this one must add no second request to the
    // list checked below.
    fireEvent.press(view.getByTestId('settings-update-name'));
    await waitFor(() => expect(toasts).toEqual(['Name Updated']));
    off();
    expect(writes('new_update_cus_name.php').map(fieldsOf)).toEqual([
      [
        ['phone', PHONE],
        ['fname', 'Rami H.'],
      ],
    ]);
    expect(cache_helper.getName()).toBe('Rami H.');
  });

  // Each row ends with an answer other than "1" in updateCusName, either as sent or as the empty
  // text that replaces a failure, so all three take the same path.
  it.each([
    ['an answer other than "1"', { json: { updated: '0' } } as Reply],
    ['a refused connection', 'refused' as Reply],
    ['an answer of another shape', { json: [{ error: 'no such customer' }] } as Reply],
  ])('%s stores nothing and says the name was not updated', async (_, reply) => {
    await cache_helper.setName('Before');
    const toasts: string[] = [];
    const off = onPlainToast((t) => toasts.push(t));
    const view = await showSettings({ 'new_update_cus_name.php': reply });
    fireEvent.changeText(await view.findByTestId('settings-name'), 'After');
    fireEvent.press(view.getByTestId('settings-update-name'));
    await waitFor(() => expect(writes('new_update_cus_name.php')).toHaveLength(1));
    // The button is enabled again only when the write has ended, so the list of toasts is complete
    // by now and a second one would show up.
    await waitFor(() => expect(view.getByTestId('settings-update-name')).toBeEnabled());
    off();
    expect(toasts).toEqual(['The name was not updated, please try again']);
    expect(cache_helper.getName()).toBe('Before');
    // What was typed stays for another try.
    expect(view.getByTestId('settings-name').props.value).toBe('After');
  });
});

describe('offer notifications', () => {
  it('switching off asks first: "Cancel" sends nothing, "Yes" sends "2"', async () => {
    const view = await showSettings({ 'new_update_cus_rec_ads.php': { json: { updated: '1' } } });
    const offers = await view.findByTestId('settings-offers');
    fireEvent(offers, 'valueChange', false);
    expect(
      await view.findByText('Are you Sure? We always have great offers for you!'),
    ).toBeTruthy();
    fireEvent.press(view.getByTestId('confirm-no'));
    // The next question can open only once this one has been answered and its flag cleared; until
    // then askThen ignores the switch.
    await waitFor(() => expect(view.queryByTestId('confirm-no')).toBeNull());
    expect(writes('new_update_cus_rec_ads.php')).toHaveLength(0);
    expect(switchOn(view.getByTestId('settings-offers'))).toBe(true);

    fireEvent(view.getByTestId('settings-offers'), 'valueChange', false);
    fireEvent.press(await view.findByTestId('confirm-yes'));
    await waitFor(() => expect(switchOn(view.getByTestId('settings-offers'))).toBe(false));
    expect(writes('new_update_cus_rec_ads.php').map(fieldsOf)).toEqual([
      [
        ['phone', PHONE],
        ['recads', '2'],
      ],
    ]);
  });

  // The record starts with offers off, so that switching on is a real change.
  it('switching on sends "1" at once; a refused answer leaves the switch as it was', async () => {
    const backend: Backend = { 'new_update_cus_rec_ads.php': 'refused' };
    const view = await showSettings({
      ...backend,
      'new_select_cus_info.php': info({ rec_adds_notif: '2' }),
    });
    fireEvent(await view.findByTestId('settings-offers'), 'valueChange', true);
    await waitFor(() => expect(writes('new_update_cus_rec_ads.php')).toHaveLength(1));
    // Waits for the write to end, so the off position below is the final state and not just the
    // one before the answer.
    await waitFor(() => expect(view.getByTestId('settings-offers')).toBeEnabled());
    expect(switchOn(view.getByTestId('settings-offers'))).toBe(false);
    expect(view.queryByTestId('confirm-yes')).toBeNull();
    expect(fieldsOf(writes('new_update_cus_rec_ads.php')[0])).toContainEqual(['recads', '1']);
  });
});

describe('deactivation', () => {
  it('"Cancel" sends nothing; a second tap while the question is up asks nothing more', async () => {
    const view = await showSettings({ 'new_deactivate_account.php': { json: { updated: '1' } } });
    fireEvent.press(await view.findByTestId('settings-deactivate'));
    // The button is disabled only while the write runs, not while the question is up, so it is the
    // asking flag that has to stop this press.
    fireEvent.press(view.getByTestId('settings-deactivate'));
    expect(view.getAllByTestId('confirm-no')).toHaveLength(1);
    expect(
      await view.findByText('Are you sure? This will delete all your data on Quindal app'),
    ).toBeTruthy();
    fireEvent.press(view.getByTestId('confirm-no'));
    await waitFor(() => expect(view.queryByTestId('confirm-no')).toBeNull());
    expect(writes('new_deactivate_account.php')).toHaveLength(0);
  });

  it.each([
    [
      '"1" says the account is deactivated and keeps the app as it was',
      { json: { updated: '1' } } as Reply,
      true,
    ],
    ['any other answer shows nothing', { json: { updated: '0' } } as Reply, false],
  ])('%s', async (_, reply, told) => {
    await cache_helper.setName('Rami');
    const view = await showSettings({ 'new_deactivate_account.php': reply });
    fireEvent.press(await view.findByTestId('settings-deactivate'));
    fireEvent.press(await view.findByTestId('confirm-yes'));
    await waitFor(() => expect(writes('new_deactivate_account.php')).toHaveLength(1));
    expect(fieldsOf(writes('new_deactivate_account.php')[0])).toEqual([['phone', PHONE]]);
    // After "1" the write stays open until the message is closed; after another answer it ends at
    // once, and the enabled button marks the moment when a missing message means something.
    if (told) {
      expect(
        await view.findByText('Your Account has been deactivated. Kindly close the app.'),
      ).toBeTruthy();
      fireEvent.press(view.getByTestId('deactivated-ok'));
      await waitFor(() => expect(view.queryByTestId('deactivated-dialog')).toBeNull());
    } else {
      await waitFor(() => expect(view.getByTestId('settings-deactivate')).toBeEnabled());
      expect(view.queryByTestId('deactivated-dialog')).toBeNull();
    }
    // Deactivating neither leaves the screen nor signs out: the stack, the name and the phone are
    // all as before.
    expect(view.stack()).toEqual(['Home', 'Account', 'Settings']);
    expect(cache_helper.getName()).toBe('Rami');
    expect(cache_helper.getPhone()).toBe(PHONE);
  });
});
