/*
 * Renders the offer codes screen against a scripted backend and checks what a customer sees and
 * which requests go out. One helper installs a usable reply for each script listed, and a test
 * replaces just the reply it is about. The cases follow the load order of the screen: the money
 * context is refreshed first, then the codes are fetched. A failure in the first step keeps the
 * placeholder, while a failure in the second gives an empty list.
 */
import * as Clipboard from 'expo-clipboard';
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { resetCurrencyForTests } from '@basket/prices';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import {
  askedScripts,
  fieldsOf,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { offerCode } from './offerFixtures';

const MINE = 'new_select_cus_offer_codes.php';

/**
 * One code of each kind: perc_amount "1" makes 15 a percentage, "2" makes 1000 a fixed local
 * amount that may be converted.
 */
const codes = [
  offerCode('1', 'WELCOME15', '15', '0', '1'),
  offerCode('2', 'SAVE1000', '1000', '30000', '2'),
];

/**
 * Overrides are spread last, so they win over the defaults; an explicit undefined also replaces a
 * default and leaves that script without a reply.
 */
function serveList(internal: '1' | '2', over: Record<string, Reply | undefined> = {}) {
  const replies: Record<string, Reply | undefined> = {
    'new_select_cus_active_internal.php': { json: [{ internal }] },
    'select_conv_rate.php': { json: { conv_rate: '100' } },
    'select_currency_rate.php': { json: [{ rate: '2', currency: 'AED' }] },
    'get_current_time.php': { json: '2026-12-19 12:00:00' },
    [MINE]: { json: codes },
    ...over,
  };
  serveBy((script) => replies[script]);
}

beforeEach(async () => {
  await freshSignedInStore();
  resetCurrencyForTests();
});
afterAll(() => stopServing());

describe('offer codes list', () => {
  // Class 1 reads amounts as sent. Class 2 divides by conv_rate times rate, 100 * 2 = 200, so 1000
  // becomes 5.00 AED and 30000 becomes 150.00 AED; the percentage is never converted.
  it.each<['1' | '2', string[], string[]]>([
    ['1', ['15 %', '1000'], ['Min. Amount 0', 'Min. Amount 30000']],
    ['2', ['15 %', '5.00 AED'], ['Min. Amount 0.00 AED', 'Min. Amount 150.00 AED']],
  ])(
    'shows each code with its value and minimum for a customer of class %s',
    async (internal, values, minimums) => {
      serveList(internal);
      const view = await renderScreen('OfferCodes', undefined);
      await waitFor(() => expect(view.getByTestId('offer-codes-list')).toBeTruthy());
      expect(view.getByTestId('offer-code-text-0')).toHaveTextContent('WELCOME15');
      expect(view.getByTestId('offer-code-0')).toHaveTextContent('Valid till  2027-01-18 23:59', {
        exact: false,
      });
      values.forEach((v, i) =>
        expect(view.getByTestId(`offer-code-value-${i}`)).toHaveTextContent(v),
      );
      minimums.forEach((m, i) =>
        expect(view.getByTestId(`offer-code-min-${i}`)).toHaveTextContent(m),
      );
      expect(view.getByTestId('offer-codes')).toHaveTextContent('Discount Codes', { exact: false });
      // The money context is refreshed before the codes are asked for.
      expect(askedScripts().indexOf('get_current_time.php')).toBeLessThan(
        askedScripts().indexOf(MINE),
      );
      // Comparing the whole field list also proves that nothing besides the phone is sent.
      expect(fieldsOf(sent.find((r) => scriptOf(r) === MINE)!)).toEqual([
        ['phone', cache_helper.getPhone() ?? ''],
      ]);
    },
  );

  it('copies a code and says so', async () => {
    serveList('1');
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const view = await renderScreen('OfferCodes', undefined);
    fireEvent.press(await view.findByTestId('offer-code-copy-1'));
    // No wait is needed: the copy handler reaches the clipboard call before its first await. The
    // toast follows that await, so it has to be waited for.
    expect(copy).toHaveBeenCalledWith('SAVE1000');
    expect(await view.findByTestId('plain-toast')).toHaveTextContent('Code copied');
  });

  it('keeps its placeholder when the money context cannot be refreshed', async () => {
    serveList('1', { 'get_current_time.php': undefined });
    const view = await renderScreen('OfferCodes', undefined);
    // The placeholder shows from the start, so the test first waits until the refresh has been
    // asked for.
    await waitFor(() => expect(askedScripts()).toContain('get_current_time.php'));
    expect(view.getByTestId('offer-codes-loading')).toBeTruthy();
    expect(askedScripts()).not.toContain(MINE);
  });

  it('shows an empty list when the codes cannot be fetched, and its back arrow closes it', async () => {
    serveList('1', { [MINE]: { body: 'oops', status: 500 } });
    // A screen underneath gives the back arrow somewhere to return to.
    const view = await renderScreen('OfferCodes', undefined, {
      below: [{ name: 'Favorites' }],
    });
    await waitFor(() => expect(view.getByTestId('offer-codes-list')).toBeTruthy());
    expect(view.queryByTestId('offer-code-0')).toBeNull();
    fireEvent.press(view.getByTestId('offer-codes-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Favorites']));
  });
});
