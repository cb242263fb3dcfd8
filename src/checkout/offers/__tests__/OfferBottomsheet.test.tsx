/*
 * Drives the offer sheet and its check dialog through the real screen code, with a fake backend
 * that answers by script name. A test sets the replies with serveCodes, opens the sheet over Home
 * with openSheet, then types or picks a code and compares the message. The recorded requests in
 * the shared list sent are checked as well, since which scripts are asked, and which are not,
 * shows the order of the conditions. Replies must be in place before the sheet opens, because it
 * asks for the customer's codes as it is built.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { resetBasketForTests, Restaurant, setBasketForTests } from '@basket/basket';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllDialogs } from '@frame/dialogs';
import { dismissAllSheets } from '@frame/sheets';
import {
  askedScripts,
  fieldsOf,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';

import { S } from '@frame/texts/S';

import { OfferBottomsheet } from '../OfferBottomsheet';
import { showOfferSheet } from '../showOfferSheet';
import { offerCode } from './offerFixtures';

/**
 * Inside the window of the default terms, 1 to 31 December 2026, so a case that leaves the clock
 * alone passes the time condition.
 */
const NOW = '2026-12-19 12:00:00';
const TERMS = 'new_select_offer_code.php';
const PLACES = 'new_select_offercode_restaurants.php';
const TIME = 'get_current_time.php';
const MINE = 'new_select_cus_offer_codes.php';

/**
 * The defaults pass for a subtotal of 5000 or more at NOW. A case overrides just the fields it is
 * about, so its message can come from those alone.
 */
const terms = (over: Record<string, string> = {}) => ({
  perc_amount: '1',
  amount: '15',
  n_o_uses: '3',
  from_date: '2026-12-01 00:00:00',
  till_date: '2026-12-31 00:00:00',
  min_amount: '5000',
  ...over,
});

/**
 * The arguments run id, code, amount, minimum, kind: SAVE5000 is a fixed 5000 from a minimum of
 * 30000, the other two are percentages.
 */
const myCodes = [
  offerCode('1', 'WELCOME15', '15', '0', '1'),
  offerCode('2', 'SAVE5000', '5000', '30000', '2'),
  offerCode('3', 'SHAM20', '20', '20000', '1'),
];

/**
 * Neither id is "3", the resid of the basket set before each test, so a code limited to these two
 * is refused.
 */
const shopsOneAndTwo = [
  { id: '1', name: 'Sham Grill House' },
  { id: '2', name: 'Abu Ali Shawarma' },
];

/**
 * A field left out falls back to the passing default in serveCodes. refuse names the one script
 * that is to fail.
 */
interface Backend {
  terms?: unknown[];
  places?: unknown[];
  now?: string;
  codes?: unknown[];
  refuse?: string;
}

/** The code scripts as told; everything the home screen beneath asks never answers. */
function serveCodes(b: Backend) {
  serveBy((script) => {
    // An undefined reply stands for a failed request; the sheet's checks then show the connection
    // message.
    if (script === b.refuse) return undefined;
    const replies: Record<string, Reply> = {
      [TERMS]: { json: b.terms ?? [terms()] },
      [PLACES]: { json: b.places ?? [] },
      [TIME]: { json: b.now ?? NOW },
      [MINE]: { json: b.codes ?? myCodes },
    };
    // A promise that stays pending keeps the requests of the screen beneath from settling, so they
    // can neither redraw it nor raise an error during a test.
    return replies[script] ?? new Promise<never>(() => undefined);
  });
}

async function openSheet(subtotal: number, language: 'en' | 'ar' = 'en') {
  const view = await renderScreen('Home', undefined, { language });
  // Only what the sheet asks counts: home beneath asks its own questions as it opens.
  await act(async () => undefined);
  // Emptied in place, because sent is the imported array the fake backend records into. It must
  // come before the sheet opens, or the request for the customer's codes would be lost as well.
  sent.splice(0);
  act(() => void showOfferSheet(subtotal));
  await view.findByTestId('offer-sheet');
  return view;
}

/**
 * Returns the message's raw child string, so line breaks and the trailing comma and space take
 * part in the comparison.
 */
async function typedCheck(view: Awaited<ReturnType<typeof openSheet>>, code: string) {
  fireEvent.changeText(view.getByTestId('offer-code-field'), code);
  fireEvent.press(view.getByTestId('offer-code-ok'));
  return (await view.findByTestId('offer-check-message')).props.children as string;
}

// The basket gets a restaurant with resid "3" after the reset, which the limited-to cases depend
// on. Sheets and dialogs are dismissed so that one left open by an earlier test is not found by
// the next.
beforeEach(async () => {
  await freshSignedInStore();
  resetBasketForTests();
  setBasketForTests({ restaurant: new Restaurant({ name: 'Napoli Oven', resid: '3' }) });
  dismissAllSheets();
  dismissAllDialogs();
});
afterAll(() => stopServing());

describe('a typed code', () => {
  // The columns are the case name, the backend's replies, the subtotal and the expected message.
  // They pin the edges: a time equal to till_date is already too late, while a subtotal equal to
  // the minimum of 5000 is enough and 4999.5 is not.
  it.each<[string, Backend, number, string]>([
    ['unknown to the backend', { terms: [] }, 9000, 'invalide code'],
    [
      'limited to other restaurants',
      { places: shopsOneAndTwo },
      9000,
      'no this resturant is not available \nthis offer is only in:\nSham Grill House, Abu Ali Shawarma, ',
    ],
    [
      'before its window',
      { now: '2026-11-30 12:00:00' },
      9000,
      'this offer code is out of time limit',
    ],
    [
      'at the very end of its window',
      { now: '2026-12-31 00:00:00' },
      9000,
      'this offer code is out of time limit',
    ],
    [
      'without uses left',
      { terms: [terms({ n_o_uses: '0' })] },
      9000,
      'this offer code cannot be used any more',
    ],
    [
      'for a subtotal below its minimum',
      {},
      4999.5,
      'your order amount is less than minamount of offercode:5000',
    ],
    [
      'for a subtotal equal to its minimum',
      {},
      5000,
      'yes your offer code is ok go to payment action',
    ],
    [
      'limited to restaurants that include the basket’s',
      { places: [...shopsOneAndTwo, { id: '3', name: 'Napoli Oven' }] },
      9000,
      'yes your offer code is ok go to payment action',
    ],
  ])('%s', async (_, backend, subtotal, message) => {
    serveCodes(backend);
    const view = await openSheet(subtotal);
    // Typed with spaces around it; the request below must carry the trimmed code.
    expect(await typedCheck(view, '  SHAM20 ')).toBe(message);
    const asked = sent.filter((r) => scriptOf(r) === TERMS);
    expect(fieldsOf(asked[0])).toEqual([['offercode', 'SHAM20']]);
  });

  it('reports only the first condition that fails, with the heading in the interface language', async () => {
    // Limited elsewhere, out of time, no uses and a high minimum: only the restaurants count.
    serveCodes({
      places: shopsOneAndTwo,
      now: '2027-02-01 00:00:00',
      terms: [terms({ n_o_uses: '0', min_amount: '900000' })],
    });
    // All the conditions would refuse here: the basket's restaurant is not listed, February 2027
    // is past the window, no uses are left, and 10 is below 900000.
    const view = await openSheet(10, 'ar');
    expect(await typedCheck(view, 'SHAM20')).toBe(
      'no this resturant is not available \nهذا العرض متاح فقط في:\nSham Grill House, Abu Ali Shawarma, ',
    );
    // The restaurants are judged before the server time is asked for, so a refusal there saves
    // that request.
    expect(askedScripts()).not.toContain(TIME);
  });

  // Three cases fail a request and get the connection message. The fourth gets an answer whose
  // n_o_uses is "many", which is no whole number, and so the general message.
  it.each<[string, Backend, string]>([
    ['the terms', { refuse: TERMS }, 'Please Check Your Internet Connection'],
    ['the restaurants', { refuse: PLACES }, 'Please Check Your Internet Connection'],
    ['the server time', { refuse: TIME }, 'Please Check Your Internet Connection'],
    [
      'a whole number',
      { terms: [terms({ n_o_uses: 'many' })] },
      'Something went wrong, please try again later',
    ],
  ])('says so instead of spinning when %s cannot be had', async (_, backend, message) => {
    serveCodes(backend);
    const view = await openSheet(9000);
    expect(await typedCheck(view, 'SHAM20')).toBe(message);
    // A failure has to end the loading state too, not merely add a message beside the indicator.
    expect(view.queryByTestId('offer-check-progress')).toBeNull();
  });

  it('shows the progress indicator until the conditions are known, and checks once per opening', async () => {
    // Holds the resolver of the latest terms request. Each new request replaces it, so the second
    // call of answer below settles the second opening's check.
    let answer: (r: Reply) => void = () => undefined;
    serveBy((script) => {
      if (script === TERMS) return new Promise<Reply>((r) => (answer = r));
      if (script === MINE) return { json: [] };
      if (script === PLACES) return { json: [] };
      if (script === TIME) return { json: NOW };
      return new Promise<never>(() => undefined);
    });
    const view = await openSheet(9000);
    fireEvent.changeText(view.getByTestId('offer-code-field'), 'WELCOME15');
    fireEvent.press(view.getByTestId('offer-code-ok'));
    expect(await view.findByTestId('offer-check-progress')).toBeTruthy();
    // A minimum of "0" keeps the subtotal from deciding the result.
    await act(async () => answer({ json: [terms({ min_amount: '0' })] }));
    expect(await view.findByTestId('offer-check-message')).toHaveTextContent(
      'yes your offer code is ok go to payment action',
    );
    const count = (s: string) => askedScripts().filter((x) => x === s).length;
    // Redraws while the dialog is open must not repeat the check: one request for each of the
    // three scripts.
    expect([count(TERMS), count(PLACES), count(TIME)]).toEqual([1, 1, 1]);

    // A tap outside closes the dialog; the next opening checks again.
    fireEvent.press(view.getByTestId('dialog-barrier'));
    await waitFor(() => expect(view.queryByTestId('offer-check')).toBeNull());
    // The sheet is still open beneath with WELCOME15 in its field, so OK can be pressed again
    // without typing.
    fireEvent.press(view.getByTestId('offer-code-ok'));
    expect(await view.findByTestId('offer-check-progress')).toBeTruthy();
    await act(async () => answer({ json: [] }));
    expect(await view.findByTestId('offer-check-message')).toHaveTextContent('invalide code');
    // Had the first result been reused, the count would have stayed at 1 and the old message would
    // have shown.
    expect(count(TERMS)).toBe(2);
  });
});

describe("the customer's codes", () => {
  it('lists them with value and end date, and asks for them with the stored phone', async () => {
    serveCodes({});
    const view = await openSheet(9000);
    const first = await view.findByTestId('offer-sheet-code-0');
    // The row's two texts are read as one string with nothing between them, hence "15%Valid". The
    // date ends at the minutes.
    expect(first).toHaveTextContent('WELCOME15, 15%Valid till: 2027-01-18 23:59');
    expect(view.getByTestId('offer-sheet-code-1')).toHaveTextContent('SAVE5000, 5000', {
      exact: false,
    });
    expect(view.getByTestId('offer-sheet-code-1')).not.toHaveTextContent('%', { exact: false });
    expect(fieldsOf(sent.find((r) => scriptOf(r) === MINE)!)).toEqual([
      ['phone', cache_helper.getPhone() ?? ''],
    ]);
  });

  // The picked row is SAVE5000, whose own minimum of 30000 decides: 30000 passes, 29999 does not.
  // The last case has a sufficient subtotal, so the restaurants alone refuse it.
  it.each<[string, number, Backend, string]>([
    ['at its minimum', 30000, {}, 'yes your offer code is ok go to payment action'],
    ['below its minimum', 29999, {}, 'your order amount is less than minamount of offercode:30000'],
    [
      'limited to other restaurants',
      30000,
      { places: shopsOneAndTwo },
      'no this resturant is not available \nthis offer is only in:\nSham Grill House, Abu Ali Shawarma, ',
    ],
  ])('a picked code %s', async (_, subtotal, backend, message) => {
    serveCodes(backend);
    const view = await openSheet(subtotal);
    fireEvent.press(await view.findByTestId('offer-sheet-code-1'));
    expect(await view.findByTestId('offer-check-message')).toHaveTextContent(message);
    // Its period and uses are not asked about.
    expect(askedScripts()).not.toContain(TERMS);
    expect(askedScripts()).not.toContain(TIME);
    expect(fieldsOf(sent.find((r) => scriptOf(r) === PLACES)!)).toEqual([
      ['offercode', 'SAVE5000'],
    ]);
  });

  it('shows no codes when they cannot be fetched, and the typed code still works', async () => {
    serveCodes({ refuse: MINE });
    const view = await openSheet(9000);
    // Waits until the request has gone out; checked earlier, the missing row would prove nothing.
    await waitFor(() => expect(askedScripts()).toContain(MINE));
    expect(view.queryByTestId('offer-sheet-code-0')).toBeNull();
    expect(await typedCheck(view, 'WELCOME15')).toBe(
      'yes your offer code is ok go to payment action',
    );
  });

  // Renders the component alone, without renderScreen, so a hook that needs a navigation container
  // would throw here. The texts have to be loaded by hand first.
  it('loads them with no navigation around it, as a sheet is drawn on the web', async () => {
    serveCodes({});
    await S.load({ languageCode: 'en' });
    const view = render(<OfferBottomsheet subtotal={9000} />);
    expect(await view.findByTestId('offer-sheet-code-2')).toHaveTextContent('SHAM20, 20%', {
      exact: false,
    });
  });
});
