/*
 * Renders the account menu on a fake backend and a fake launcher, presses its entries, and checks
 * which links, screens or browser pages result. A test that follows links sets up launcher()
 * before rendering, then showAccount() serves the replies and renders. Presses start asynchronous
 * work, so outcomes are awaited with waitFor before anything is concluded from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { AppSettings } from '@frame/settings';
import { askedScripts, serve, stopServing, type Reply } from '@frame/testing/fakeBackend';

/**
 * The text carries its own '?', '&', '#', spaces and Arabic letters, so a link that left any of
 * them unencoded would be split or cut short.
 */
const INVITATION =
  'Order meals & groceries with Quindal! اطلب من كوندال: https://quindal.example/app?ref=friends&lang=ar #new';
const PAGE_ID = '104729381234567';

/**
 * The default answers, keyed by script name. A test that passes its own map replaces this one
 * entirely; nothing is merged.
 */
const replies: Record<string, Reply> = {
  'new_select_invite_friends_txt.php': { json: [{ invite_friends_txt: INVITATION }] },
  'new_select_fbpageid.php': { json: [{ fb_page_id: PAGE_ID }] },
  'new_select_support_no.php': { json: [{ support_no: '+963 944 555 123' }] },
};

/** What the launcher is asked, and how it answers: `apps` are the links some app opens. */
function launcher(apps: (url: string) => boolean) {
  // The two spies differ on web links: openURL accepts any https link, as if a browser were
  // present, while canOpenURL follows the predicate alone. With () => false, a 'market:' link
  // rejects and an 'https:' link still opens.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => apps(url));
  const open = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(async (url) =>
      apps(url) || url.startsWith('https:') ? true : Promise.reject(new Error(`no app for ${url}`)),
    );
  // A spy taken again is the same spy: start its record afresh.
  canOpen.mockClear();
  open.mockClear();
  // Lists every link that was tried, including those whose opening was rejected.
  return { canOpen, open, opened: () => open.mock.calls.map(([url]) => url) };
}

/**
 * The replies are in place before rendering, so a request made on mount already finds them.
 */
async function showAccount(backend: Record<string, Reply> = replies) {
  serve(backend);
  return renderScreen('Account', undefined, { below: [{ name: 'Home' }] });
}

// Stored values outlast a test, so without the clearing a name saved by one would show up in the
// next greeting.
beforeEach(async () => {
  await AsyncStorage.clear();
  await freshSignedInStore();
});

// Restoring the mocks gives Linking its real functions back; the fake backend stays until the end
// of the file, and each showAccount call serves its own replies.
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopServing());

describe('account menu', () => {
  it.each([
    ['the stored name', 'Rami Haddad', 'hi Rami Haddad'],
    ['"hi" and a space without one', undefined, 'hi '],
  ])('greets the customer with %s', async (_, name, greeting) => {
    if (name !== undefined) await cache_helper.setName(name);
    const view = await showAccount();
    // Compares the raw child, because toHaveTextContent normalises whitespace by default and would
    // hide the trailing space of 'hi '.
    expect(view.getByTestId('account-greeting').props.children).toBe(greeting);
  });

  it('the settings icon opens the settings; the greeting follows a name changed there', async () => {
    const view = await showAccount({
      'new_select_cus_info.php': { json: [{ fname: 'Rami', rec_adds_notif: '1' }] },
    });
    fireEvent.press(view.getByTestId('account-settings'));
    // The name is changed only once Settings is on top, so the greeting has to pick it up on the
    // way back, not from its first render.
    await waitFor(() => expect(view.top().name).toBe('Settings'));
    await cache_helper.setName('Rami H.');
    fireEvent.press(await view.findByTestId('settings-back'));
    await waitFor(() =>
      expect(view.getByTestId('account-greeting')).toHaveTextContent('hi Rami H.'),
    );
  });

  it('invites friends in WhatsApp with the whole text in the link', async () => {
    const links = launcher(() => true);
    const view = await showAccount();
    fireEvent.press(view.getByTestId('account-invite-friends'));
    await waitFor(() => expect(links.opened()).toHaveLength(1));
    const link = links.opened()[0];
    expect(link.startsWith(`${AppSettings.whatsappUrl}?text=`)).toBe(true);
    // Nothing of the text is left unencoded: it is the link's one parameter, whole.
    // Spaces, Arabic letters, "&" and "#" of the text are all encoded: it is one parameter.
    expect(link.split('?text=')[1]).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
    // Decoding the parameter has to return the exact invitation, and the single key shows that
    // '&lang=ar' did not become a parameter of its own.
    expect(new URL(link).searchParams.get('text')).toBe(INVITATION);
    expect([...new URL(link).searchParams.keys()]).toEqual(['text']);
  });

  it('without WhatsApp, or without the text, inviting opens nothing and says nothing', async () => {
    const links = launcher(() => false);
    let view = await showAccount();
    fireEvent.press(view.getByTestId('account-invite-friends'));
    // That nothing was opened means something only after the menu has asked, so the question is
    // awaited first.
    await waitFor(() => expect(links.canOpen).toHaveBeenCalled());
    view.unmount();

    expect(links.opened()).toEqual([]);

    // Taking the launcher again clears its record, and every app is now available, so only the
    // refused text can keep the link from opening.
    const withApps = launcher(() => true);
    view = await showAccount({ 'new_select_invite_friends_txt.php': 'refused' });
    fireEvent.press(view.getByTestId('account-invite-friends'));
    await waitFor(() => expect(askedScripts()).toContain('new_select_invite_friends_txt.php'));
    // Lets pending promise work finish; otherwise the absence checks below could pass merely
    // because they ran too early.
    await act(async () => undefined);
    expect(withApps.canOpen).not.toHaveBeenCalled();
    expect(view.queryByTestId('toast')).toBeNull();
  });

  // The list must match exactly: without the app, the fb: link is not even tried before the web
  // address.
  it.each([
    ['with the Facebook app, the page opens in it', true, `fb://profile/${PAGE_ID}`],
    ['without it, the page opens on the web', false, `${AppSettings.facebookUrl}${PAGE_ID}`],
  ])('%s', async (_, app, expected) => {
    const links = launcher((url) => app && url.startsWith('fb:'));
    const view = await showAccount();
    fireEvent.press(view.getByTestId('account-visit-page'));
    await waitFor(() => expect(links.opened()).toEqual([expected]));
  });

  // Here the store link is tried in both cases. Without a store app the launcher rejects it and
  // the web page follows, so the second row expects two links in that order.
  it.each([
    [
      'with a store app, the store opens on the app',
      true,
      ['market://details?id=com.tessaline.quindal'],
    ],
    [
      'without one, the store web page opens',
      false,
      [
        'market://details?id=com.tessaline.quindal',
        'https://play.google.com/store/apps/details?id=com.tessaline.quindal',
      ],
    ],
  ])('%s', async (_, store, expected) => {
    const links = launcher((url) => store && url.startsWith('market:'));
    const view = await showAccount();
    fireEvent.press(view.getByTestId('account-rate-us'));
    await waitFor(() => expect(links.opened()).toEqual(expected));
  });

  it('contact us opens the support chat', async () => {
    const links = launcher(() => true);
    const view = await showAccount();
    fireEvent.press(view.getByTestId('account-contact-us'));
    // The plus sign and the spaces of the served number are gone: '+963 944 555 123' becomes
    // 963944555123 in the link.
    await waitFor(() => expect(links.opened()).toEqual(['https://wa.me/963944555123']));
  });

  it('the terms entry opens the terms page in the in-app browser', async () => {
    // The mock keeps a real browser from opening and resolves as dismissed, so code awaiting the
    // browser can go on.
    const browser = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    const view = await showAccount();
    fireEvent.press(view.getByTestId('account-terms'));
    await waitFor(() => expect(browser).toHaveBeenCalledWith(AppSettings.termsUrl));
    expect(AppSettings.termsUrl).toMatch(/\/terms$/);
  });
});
