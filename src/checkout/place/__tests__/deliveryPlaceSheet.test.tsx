/*
 * Drives the delivery place sheet over a rendered app screen and checks what its promise hands
 * back, what the address book then holds and what the customer can read. A test fills the book if
 * it needs one, opens the sheet, types and presses by testID, then compares the outcome with the
 * stored entries. The book has to be written before the sheet opens, because the cards are
 * expected from its first drawing. The store, the open sheets and dialogs and the fake backend are
 * shared between tests, so they are set up before and cleared after each one. The last group opens
 * no sheet and reads a single stored address after a restart of the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, type RenderedScreen } from '@app/testing/renderScreen';
import { cache_helper, resetStoreForTests, StoreRefusedError } from '@frame/cache_helper';
import { freshEmptyStore } from '@frame/testing/freshStore';
import { dismissAllDialogs, openDialogCount } from '@frame/dialogs';
import { dismissAllSheets, openSheetCount } from '@frame/sheets';
import { serveBy, stopServing } from '@frame/testing/fakeBackend';
import { S } from '@frame/texts/S';
import { getPlainDarkTheme, getThemeDark, getThemeLight, type AppTheme } from '@frame/theme';

import { LocationDeliveryItem, Place } from '../../deliveryRecords';
import { readStoredPlace, showDeliveryPlaceSheet } from '../showDeliveryPlaceSheet';

/**
 * The order matters: the first entry is the one the drop-down starts with. Charges are texts, not
 * numbers.
 */
const mezzeh = new LocationDeliveryItem({ name: 'Mezzeh', amount: '5000' });
const malki = new LocationDeliveryItem({ name: 'Malki', amount: '6000' });
const babTouma = new LocationDeliveryItem({ name: 'Bab Touma', amount: '7000' });
const items = [mezzeh, malki, babTouma];

/**
 * `fields` is spread last, so it can replace the defaults. Without it the address has no second
 * mobile given.
 */
function place(name: string, town: string, fields: Partial<Place> = {}) {
  return new Place({ name, town, markedPoint: `near ${name}`, mobile: '0999111222', ...fields });
}

/** The address book as the store holds it, decoded. */
function storedBook(): unknown[] {
  // A store that was never written gives undefined, read here as an empty book; a test that must
  // tell the two apart asks `getPlaceslist` itself. An entry that is not JSON makes this throw.
  return (cache_helper.getPlaceslist() ?? []).map((text) => JSON.parse(text));
}

/**
 * Entries go in oldest first, the reverse of the order in which the cards show them.
 */
async function keepBook(places: readonly Place[]) {
  await cache_helper.setStoredPlaces(places.map((p) => p.toJson()));
}

/**
 * Undefined is a settled result without a pair, which is why `outcome` needs the separate word
 * 'open' for a sheet that has not answered.
 */
type Choice = readonly [Place, LocationDeliveryItem] | undefined;

interface OpenedSheet {
  view: RenderedScreen;
  /** What the sheet resolved with so far; 'open' while it has not. */
  outcome(): Choice | 'open';
  result: Promise<Choice>;
}

/** A screen of the real shell with the place sheet opened over it, as the checkout opens it. */
async function openPlaceSheet(
  given: readonly LocationDeliveryItem[] = items,
  options: { language?: 'en' | 'ar'; theme?: AppTheme } = {},
): Promise<OpenedSheet> {
  // The language and theme are set by this rendering, so it has to come before the sheet opens.
  const view = await renderScreen('Favorites', undefined, options);
  let settled: Choice | 'open' = 'open';
  let result: Promise<Choice> | undefined;
  // Opening the sheet changes the state of the rendered shell, hence `act`. The promise is kept
  // twice: as it is, for tests that await it, and through `settled`, for tests that must look
  // without waiting.
  act(() => {
    result = showDeliveryPlaceSheet(given);
    void result.then((r) => (settled = r));
  });
  await view.findByTestId('place-sheet');
  return { view, outcome: () => settled, result: result! };
}

/**
 * Fields left out are not touched, so a second call can correct one field and keep what the others
 * hold.
 */
function fill(
  view: RenderedScreen,
  fields: { mobile?: string; mobile2?: string; name?: string; location?: string },
) {
  if (fields.location !== undefined)
    fireEvent.changeText(view.getByTestId('place-location'), fields.location);
  if (fields.mobile !== undefined)
    fireEvent.changeText(view.getByTestId('place-mobile'), fields.mobile);
  if (fields.mobile2 !== undefined)
    fireEvent.changeText(view.getByTestId('place-mobile2'), fields.mobile2);
  if (fields.name !== undefined) fireEvent.changeText(view.getByTestId('place-name'), fields.name);
}

/** "ok", and whatever it sets going (the address is kept before the sheet closes). */
async function pressOk(view: RenderedScreen) {
  // The async form of `act` also lets the promises started by the press move on before the test
  // continues.
  await act(async () => {
    fireEvent.press(view.getByTestId('place-ok'));
  });
}

/** After every pending reaction has run, the sheet has still handed nothing back. */
async function expectStillOpen(sheet: OpenedSheet) {
  // A timer runs after the promise reactions already queued. Without this turn, 'open' could be
  // seen merely because the answer had not been delivered yet.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(sheet.outcome()).toBe('open');
  expect(openSheetCount()).toBe(1);
}

/** The names on the address cards, top first. */
function shownNames(view: RenderedScreen): string[] {
  // The name is the part of the testID after the prefix, and the matches come in the order they
  // are drawn.
  return view
    .queryAllByTestId(/^place-card-pick-/)
    .map((card) => String(card.props.testID).replace('place-card-pick-', ''));
}

beforeEach(async () => {
  await freshEmptyStore();
  // The screen beneath stays on its placeholder: the sheet asks nothing of the backend.
  serveBy(() => new Promise<never>(() => undefined));
});

// Several tests end with the sheet still open; left there, it would be counted by `openSheetCount`
// in the next test.
afterEach(() => {
  act(() => {
    dismissAllSheets();
    dismissAllDialogs();
  });
  stopServing();
});

describe('a new address', () => {
  it('takes the first delivery place when the drop-down is left alone, and is stored with an empty second mobile', async () => {
    // The drop-down is not touched here, so both the charge and the town must come from the first
    // entry, Mezzeh.
    const { view, result } = await openPlaceSheet();
    expect(view.getByTestId('place-dropdown-text')).toHaveTextContent('5000  Mezzeh');
    expect(view.getByTestId('place-town')).toHaveTextContent(', Mezzeh');
    fill(view, { location: 'behind the mosque', mobile: '0944000111', name: 'Home' });
    await pressOk(view);

    // The address is kept before the sheet closes, so the book can be read as soon as the result
    // is there.
    const [chosen, item] = (await result)!;
    expect(item).toEqual(mezzeh);
    expect(chosen.toMap()).toEqual({
      town: 'Mezzeh',
      markedPoint: 'behind the mosque',
      mobile: '0944000111',
      name: 'Home',
      mobile2: '',
    });
    // Stored in the order of its keys, as the address book has always held it.
    expect(cache_helper.getPlaceslist()).toEqual([
      '{"town":"Mezzeh","markedPoint":"behind the mosque","mobile":"0944000111","name":"Home","mobile2":""}',
    ]);
    // The sheet may leave the screen a little after its promise has settled, hence the wait.
    await waitFor(() => expect(openSheetCount()).toBe(0));
  });

  it('goes to the delivery place found through the search, and the pair follows it', async () => {
    // An entry already in the book shows that the new one is added behind it and does not replace
    // it.
    await keepBook([place('Work', 'Malki')]);
    const { view, result } = await openPlaceSheet();
    fireEvent.press(view.getByTestId('place-dropdown'));
    const menu = await view.findByTestId('place-menu');
    expect(within(menu).getAllByTestId(/^place-option-/)).toHaveLength(3);
    // Blanks around the query and its capitals must not matter: one of the three options is left,
    // and it now stands at index 0.
    fireEvent.changeText(within(menu).getByTestId('place-search'), '  TOUMA ');
    const options = within(menu).getAllByTestId(/^place-option-/);
    expect(options.map((o) => o.props.children)).toHaveLength(1);
    expect(options[0]).toHaveTextContent('Bab Touma 7000');
    fireEvent.press(options[0]);

    // The choice travels through the dialog's promise, so the field and the town are read after
    // the dialog has gone.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(view.getByTestId('place-dropdown-text')).toHaveTextContent('7000  Bab Touma');
    expect(view.getByTestId('place-town')).toHaveTextContent(', Bab Touma');
    fill(view, { mobile: '0944000111', mobile2: '0944000222', name: 'Office' });
    await pressOk(view);

    const [chosen, item] = (await result)!;
    expect(item).toEqual(babTouma);
    expect([chosen.town, chosen.mobile2]).toEqual(['Bab Touma', '0944000222']);
    expect(storedBook()).toMatchObject([{ name: 'Work' }, { name: 'Office', town: 'Bab Touma' }]);
  });

  it('a search that matches nothing and a menu closed without a choice leave the selection', async () => {
    const { view } = await openPlaceSheet();
    fireEvent.press(view.getByTestId('place-dropdown'));
    // None of the three option texts holds 'aleppo', so the list is empty. The press on the
    // barrier then closes the menu with no entry, and the first place stays selected.
    fireEvent.changeText(await view.findByTestId('place-search'), 'Aleppo');
    expect(view.queryAllByTestId(/^place-option-/)).toHaveLength(0);
    fireEvent.press(view.getByTestId('dialog-barrier'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(view.getByTestId('place-dropdown-text')).toHaveTextContent('5000  Mezzeh');
  });
});

describe('the checks of a new address', () => {
  it.each([
    {
      language: 'en' as const,
      mobile: 'this field is required',
      name: 'this field is required',
    },
    // The mobile's Arabic message is the sheet's own; the name's comes from the text table.
    { language: 'ar' as const, mobile: 'هذاالحقل مطلوب', name: 'هذا الحقل مطلوب' },
  ])('empty mobile and name are refused in $language; nothing is stored', async (c) => {
    const sheet = await openPlaceSheet(items, { language: c.language });
    const { view } = sheet;
    // Three blanks count as an empty mobile. The location is filled, so the complaints concern
    // just the mobile and the name.
    fill(view, { location: 'anything', mobile: '   ' });
    await pressOk(view);
    expect(await view.findByTestId('place-mobile-error')).toHaveTextContent(c.mobile);
    expect(view.getByTestId('place-name-error')).toHaveTextContent(c.name);
    await expectStillOpen(sheet);
    // Undefined rather than an empty list: the refused address caused no write at all.
    expect(cache_helper.getPlaceslist()).toBeUndefined();

    // Corrected, the address goes through and the complaints are gone.
    fill(view, { mobile: '0944', name: 'Home' });
    // Typing a mobile takes its complaint away at once, before "ok" is pressed again.
    expect(view.queryByTestId('place-mobile-error')).toBeNull();
    await pressOk(view);
    await waitFor(() => expect(sheet.outcome()).not.toBe('open'));
    expect(storedBook()).toMatchObject([{ name: 'Home', mobile: '0944' }]);
  });

  // Names are compared exactly: other capitals or a blank at the end make another name, and 'Home
  // ' is stored with its blank.
  it.each([
    { name: 'Home', refused: true },
    { name: 'home', refused: false },
    { name: 'HOME', refused: false },
    { name: 'Home ', refused: false },
  ])('a new address named "$name" beside a stored "Home": refused $refused', async (c) => {
    await keepBook([place('Home', 'Mezzeh')]);
    const sheet = await openPlaceSheet();
    const { view } = sheet;
    fill(view, { mobile: '0944000111', name: c.name });
    await pressOk(view);
    if (c.refused) {
      expect(await view.findByTestId('place-name-error')).toHaveTextContent(
        'you already have this place name please choose other name',
      );
      // The refused address must neither close the sheet nor reach the book, which still has its
      // one entry.
      await expectStillOpen(sheet);
      expect(storedBook()).toHaveLength(1);
    } else {
      await waitFor(() => expect(sheet.outcome()).not.toBe('open'));
      expect(storedBook()).toMatchObject([{ name: 'Home' }, { name: c.name }]);
    }
  });
});

describe('the address book', () => {
  it('shows the newest first and a removal, asked nothing, leaves the others in their order', async () => {
    // Stored as A, B, C and therefore shown as C, B, A.
    await keepBook([place('A', 'Mezzeh'), place('B', 'Malki'), place('C', 'Bab Touma')]);
    const sheet = await openPlaceSheet();
    const { view } = sheet;
    expect(shownNames(view)).toEqual(['C', 'B', 'A']);
    expect(view.getByTestId('place-card-pick-C')).toHaveTextContent(
      'Bab Touma ,C 0999111222 near C ',
    );

    fireEvent.press(view.getByTestId('place-remove-B'));
    // Read without waiting: the card goes with the press itself, and the dialog count of 0 shows
    // that no question was asked.
    expect(shownNames(view)).toEqual(['C', 'A']);
    expect(openDialogCount()).toBe(0);
    await expectStillOpen(sheet);
    // The cards run the other way, so this would fail if the removal wrote back the shown order:
    // the book must be A, C and not C, A.
    expect(storedBook()).toMatchObject([{ name: 'A' }, { name: 'C' }]);
    expect(cache_helper.getPlaceslist()).toEqual([
      place('A', 'Mezzeh').toJson(),
      place('C', 'Bab Touma').toJson(),
    ]);

    // Kept across a restart of the app.
    await cache_helper.flush();
    // The flush has to come first, as the reset drops what the store holds in memory; `init` then
    // reads back what was really written.
    resetStoreForTests();
    await cache_helper.init();
    expect(storedBook()).toMatchObject([{ name: 'A' }, { name: 'C' }]);
  });

  it('a tap on an address hands it back with the delivery place of its town', async () => {
    // A second mobile is given so that the comparison below covers it too.
    const work = place('Work', 'Malki', { mobile2: '0933' });
    await keepBook([place('Home', 'Mezzeh'), work]);
    const { view, result } = await openPlaceSheet();
    fireEvent.press(view.getByTestId('place-card-pick-Work'));
    const [chosen, item] = (await result)!;
    // The delivery place is found by the address's town: 'Malki' leads to the entry of that name,
    // although Mezzeh is the first in the list.
    expect(item).toEqual(malki);
    expect(chosen).toEqual(work);
    // Choosing an old address adds nothing to the book.
    expect(storedBook()).toHaveLength(2);
  });

  it('a tap on an address in a town this shop does not serve does nothing', async () => {
    await keepBook([place('Aunt', 'Jaramana'), place('Home', 'Mezzeh')]);
    // Mezzeh is left out of this shop's list, so the towns of both stored addresses are without a
    // delivery place and neither tap may answer.
    const sheet = await openPlaceSheet([malki, babTouma]);
    const { view } = sheet;
    fireEvent.press(view.getByTestId('place-card-pick-Aunt'));
    fireEvent.press(view.getByTestId('place-card-pick-Home'));
    await expectStillOpen(sheet);
    expect(view.getByTestId('place-sheet')).toBeTruthy();
  });

  it('an entry that no longer reads is left out instead of keeping the sheet shut', async () => {
    // Written as raw text past `keepBook`: the first entry is not JSON, the last has a number for
    // its name and no town. The good one between them must still be shown and chosen.
    await cache_helper.setStoredPlaces([
      '{"town":',
      place('Home', 'Mezzeh').toJson(),
      '{"name":3}',
    ]);
    const { view, result } = await openPlaceSheet();
    expect(shownNames(view)).toEqual(['Home']);
    fireEvent.press(view.getByTestId('place-card-pick-Home'));
    expect((await result)?.[1]).toEqual(mezzeh);
  });
});

describe('the lengths of an address', () => {
  it('each field stops at its length, says so when full, and the address is stored so', async () => {
    const { view, result } = await openPlaceSheet();
    // As pasted: each longer than its field takes.
    fill(view, {
      location: 'ش'.repeat(250),
      mobile: '0'.repeat(30),
      mobile2: '1'.repeat(21),
      name: 'n'.repeat(61),
    });
    // What is left of each paste: 250 becomes 200, 30 and 21 become 20, and 61 becomes 60.
    const kept = { location: 200, mobile: 20, mobile2: 20, name: 60 };
    for (const [field, length] of Object.entries(kept)) {
      // `changeText` calls the field's handler directly and does not apply `maxLength`, so the
      // shortened value proves that the sheet cuts the text itself. `maxLength` is checked beside
      // it.
      expect(view.getByTestId(`place-${field}`).props.value).toHaveLength(length);
      expect(view.getByTestId(`place-${field}`).props.maxLength).toBe(length);
    }
    // The location's note goes by the key 'markedPoint', while its input goes by 'location'; hence
    // a second list.
    for (const [field, length] of [
      ['markedPoint', 200],
      ['mobile', 20],
      ['mobile2', 20],
      ['name', 60],
    ])
      expect(view.getByTestId(`place-${field}-limit`)).toHaveTextContent(
        `at most ${length} characters`,
      );

    // One short of full: no note. A character of two halves is never cut in the middle.
    fill(view, { name: `${'n'.repeat(59)}😀 more` });
    // The smiley takes two units, at 60 and 61. Cutting at 60 would leave half of it, so the text
    // stops at 59, one below the limit, and the note disappears.
    expect(view.getByTestId('place-name').props.value).toBe('n'.repeat(59));
    expect(view.queryByTestId('place-name-limit')).toBeNull();

    await pressOk(view);
    const [chosen] = (await result)!;
    expect(chosen.markedPoint).toBe('ش'.repeat(200));
    expect(storedBook()).toEqual([
      {
        town: 'Mezzeh',
        markedPoint: 'ش'.repeat(200),
        mobile: '0'.repeat(20),
        mobile2: '1'.repeat(20),
        name: 'n'.repeat(59),
      },
    ]);
  });

  it('an address stored longer than the fields take is shown shortened, said so, and kept shortened', async () => {
    // Both texts are beyond their limits: 5000 against 200 and 40 against 20.
    const long = place('Old', 'Malki', { markedPoint: 'x'.repeat(5000), mobile: '9'.repeat(40) });
    await keepBook([place('Home', 'Mezzeh'), long]);
    const { view, result } = await openPlaceSheet();
    expect(view.getByTestId('place-book-shortened')).toHaveTextContent(
      'An address saved earlier was longer than allowed and is shown shortened: check it before you choose it.',
    );
    // Removing the other address writes the book again, and this write is what puts the shortened
    // texts into the store.
    fireEvent.press(view.getByTestId('place-remove-Home'));
    await waitFor(() => expect(storedBook()).toHaveLength(1));
    // Town and name are unchanged, so they are taken from the original; just the two long texts
    // are replaced.
    expect(storedBook()).toEqual([
      { ...long.toMap(), markedPoint: 'x'.repeat(200), mobile: '9'.repeat(20) },
    ]);
    fireEvent.press(view.getByTestId('place-card-pick-Old'));
    const [chosen, item] = (await result)!;
    expect(item).toEqual(malki);
    expect([chosen.markedPoint.length, chosen.mobile.length]).toEqual([200, 20]);
  });

  it('a book too large to store keeps the sheet open with what was typed, until room is made', async () => {
    // Done before the spy is set, so this write goes to the real store and is not among the calls
    // counted at the end.
    await keepBook([place('Home', 'Mezzeh'), place('Work', 'Malki')]);
    // The store refuses the first book it is given, as it does one past its limit.
    const refuse = jest
      .spyOn(cache_helper, 'setStoredPlaces')
      .mockImplementationOnce(() => Promise.reject(new StoreRefusedError('places', 2e6)));
    // The spy sits on the shared store object; `finally` takes it off even when an expectation
    // fails, so later tests write as usual.
    try {
      const sheet = await openPlaceSheet();
      const { view } = sheet;
      fill(view, { location: 'by the bridge', mobile: '0944000111', name: 'Aunt' });
      await pressOk(view);
      expect(await view.findByTestId('place-not-saved')).toHaveTextContent(
        'This address could not be kept: your address book is full. Remove an old address, then press ok again.',
      );
      await expectStillOpen(sheet);
      expect(view.getByTestId('place-location').props.value).toBe('by the bridge');
      expect(view.getByTestId('place-name').props.value).toBe('Aunt');
      // The refused address must not appear as a card either: the cards and the store both still
      // show the two old entries.
      expect(shownNames(view)).toEqual(['Work', 'Home']);
      expect(storedBook()).toMatchObject([{ name: 'Home' }, { name: 'Work' }]);

      // The refusal was for one call, so this removal is stored, and it also takes the message
      // away.
      fireEvent.press(view.getByTestId('place-remove-Home'));
      expect(view.queryByTestId('place-not-saved')).toBeNull();
      // Pressed twice before the first is kept: one address.
      await act(async () => {
        // The second press arrives while the first is still being kept and must not start another
        // write or add a second Aunt.
        fireEvent.press(view.getByTestId('place-ok'));
        fireEvent.press(view.getByTestId('place-ok'));
      });
      const [chosen] = (await sheet.result)!;
      expect(chosen.name).toBe('Aunt');
      expect(storedBook()).toMatchObject([{ name: 'Work' }, { name: 'Aunt' }]);
      // The three writes are the refused "ok", the removal of Home and the one "ok" that counted
      // out of the two presses.
      expect(refuse).toHaveBeenCalledTimes(3);
    } finally {
      refuse.mockRestore();
    }
  });
});

describe('a shop without delivery places', () => {
  it('says so, and neither "ok" nor an old address closes the sheet', async () => {
    await keepBook([place('Home', 'Mezzeh')]);
    // With an empty list no town can be matched, so neither a new nor an old address can be paired
    // with a delivery place.
    const sheet = await openPlaceSheet([]);
    const { view } = sheet;
    expect(view.getByTestId('place-none')).toHaveTextContent(
      'This shop does not deliver to any place yet',
    );
    expect(view.queryByTestId('place-dropdown')).toBeNull();
    expect(view.getByTestId('place-ok')).toBeDisabled();
    // Mobile and name are valid, so nothing but the lack of places can hold the address back.
    fill(view, { mobile: '0944000111', name: 'Second' });
    await pressOk(view);
    fireEvent.press(view.getByTestId('place-card-pick-Home'));
    await expectStillOpen(sheet);
    expect(storedBook()).toMatchObject([{ name: 'Home' }]);
  });
});

// WCAG relative luminance of a colour the sheet uses (hex or the few names it writes).
function luminance(colour: string): number {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const hex = (named[colour] ?? colour).replace('#', '');
  // Other notations, such as rgba() or three-digit hex, stop the test instead of yielding a wrong
  // ratio.
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`colour not understood: ${colour}`);
  // The pairs at 0, 2 and 4 are red, green and blue, each scaled to 0–1 and then made linear: a
  // straight line for very dark values, a power curve above.
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. White on black gives 1.05
  // / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Node = ReturnType<RenderedScreen['getByTestId']>;

/** The host component's name ('Text', 'View'…), or undefined for a composite. */
function hostName(node: Node): string | undefined {
  // In the rendered tree a host element's type is a string, while a composite's is its function or
  // class.
  return typeof node.type === 'string' ? node.type : undefined;
}

function styleOf(node: Node) {
  // Merges style arrays into one object; a node without a style gives an empty one, so callers can
  // read a key directly.
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The colour behind a node: the nearest drawn background, else the sheet's. */
function backgroundOf(node: Node, sheetColour: string): string {
  // Starts at the node itself and climbs. Composites are passed over because a style among their
  // props is not yet something drawn.
  for (let at: Node | null = node; at; at = at.parent) {
    const bg = hostName(at) ? styleOf(at).backgroundColor : undefined;
    if (typeof bg === 'string' && bg !== 'transparent') return bg;
  }
  return sheetColour;
}

/** A text's own colour, or the one it takes from the text around it. */
function colourOf(node: Node): string {
  for (let at: Node | null = node; at; at = at.parent) {
    // A nested Text takes its colour from the Text around it but not from a View, so other hosts
    // are skipped on the way up.
    const colour = hostName(at) === 'Text' ? styleOf(at).color : undefined;
    if (typeof colour === 'string') return colour;
  }
  // Failing here keeps a text without a colour from slipping through unmeasured.
  throw new Error(`a text without colour: ${String(node.props.children)}`);
}

/** The texts, typed texts and hints under `root` that fall below AA against what is behind them. */
function unreadable(root: Node, surface: string) {
  // A Text that wraps other Texts is passed over; the inner ones are found on their own.
  const texts = root.findAll((n) => hostName(n) === 'Text' && typeof n.props.children === 'string');
  const inputs = root.findAll((n) => hostName(n) === 'TextInput');
  // An input is measured twice when it has a hint, once for typed text and once for the hint, as
  // the two have separate colours. An input without a colour gives 'undefined', which `luminance`
  // refuses. 4.5 is the AA minimum for text of normal size.
  return [
    ...texts.map((n) => ({ what: String(n.props.children), fg: colourOf(n), n })),
    ...inputs.map((n) => ({ what: `${n.props.testID}`, fg: String(styleOf(n).color), n })),
    ...inputs
      .filter((n) => n.props.placeholder)
      .map((n) => ({
        what: `${n.props.testID} hint`,
        fg: String(n.props.placeholderTextColor),
        n,
      })),
  ]
    .map(({ what, fg, n }) => ({ what, ratio: contrast(fg, backgroundOf(n, surface)) }))
    .filter(({ ratio }) => ratio < 4.5);
}

describe('the sheet in each language and theme', () => {
  it.each([
    { language: 'en' as const, theme: getThemeLight(), label: 'City/Village:   ' },
    { language: 'ar' as const, theme: getThemeDark(), label: 'المدينة/القرية:   ' },
    { language: 'ar' as const, theme: getThemeLight(), label: 'المدينة/القرية:   ' },
    { language: 'en' as const, theme: getPlainDarkTheme(), label: 'City/Village:   ' },
  ])(
    '$language, $theme.name: its texts, every one readable',
    async ({ language, theme, label }) => {
      await keepBook([place('Home', 'Mezzeh')]);
      const { view } = await openPlaceSheet(items, { language, theme });
      // Pressed with the form empty, so that the error texts are on screen and measured too.
      await pressOk(view);
      await view.findByTestId('place-name-error');
      const t = S.of();
      // The labels may be part of a longer text, so a match anywhere within it is enough.
      for (const text of [label, t.previous_locations, t.Mobile, t.ok, t.required_field]) {
        expect(view.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
      }

      // An empty list is expected, so a failure prints each text that is too faint with its ratio.
      // The second colour is the fallback for texts with no drawn background above them.
      expect(unreadable(view.getByTestId('place-sheet'), theme.colors.primary)).toEqual([]);
      // The drop-down's menu is drawn on the dialog card.
      fireEvent.press(view.getByTestId('place-dropdown'));
      expect(unreadable(await view.findByTestId('place-menu'), theme.colors.card)).toEqual([]);
    },
  );
});

describe('readStoredPlace', () => {
  // An absent second mobile has two forms here: an address built without one reads back with '',
  // while a written null stays null. An empty `markedPoint` is accepted, a missing one is not.
  it.each([
    { why: 'nothing stored', stored: undefined, expected: undefined },
    {
      why: 'a stored address',
      stored: place('Home', 'Mezzeh').toJson(),
      expected: place('Home', 'Mezzeh', { mobile2: '' }),
    },
    {
      why: 'no second mobile written as null',
      stored: '{"town":"Malki","markedPoint":"","mobile":"1","name":"W","mobile2":null}',
      expected: new Place({
        town: 'Malki',
        markedPoint: '',
        mobile: '1',
        name: 'W',
        mobile2: null,
      }),
    },
    { why: 'text that is not JSON', stored: '{"town"', expected: undefined },
    {
      why: 'a key missing',
      stored: '{"town":"Malki","mobile":"1","name":"W"}',
      expected: undefined,
    },
    {
      why: 'a number for a text',
      stored: '{"town":"M","markedPoint":"","mobile":1,"name":"W"}',
      expected: undefined,
    },
  ])('$why', async ({ stored, expected }) => {
    // As a previous run of the app left it in the store.
    if (stored !== undefined) await AsyncStorage.setItem('Place', JSON.stringify(stored));
    // The stored text is itself JSON and was encoded once more on its way into storage. The reset
    // must come before `init`, so that the store reads this value and not what it held in memory.
    resetStoreForTests();
    await cache_helper.init();
    expect(readStoredPlace()).toEqual(expected);
  });
});
