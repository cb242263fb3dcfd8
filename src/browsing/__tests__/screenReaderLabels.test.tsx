// What a screen reader says for the icon buttons comes from the text table, in the language
// the app is shown in; pictures of meals and shops say their names.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { CurrFaVMeals, resetBasketForTests } from '@basket/basket';
import { freshEmptyStore } from '@frame/testing/freshStore';
import { dismissAllDialogs } from '@frame/dialogs';
import { CloseBtn } from '@frame/pieces';
import { dismissAllSheets } from '@frame/sheets';
import { type Reply, serveOnly, stopServing } from '@frame/testing/fakeBackend';
import { S } from '@frame/texts/S';

import { HomeNavBar } from '../home/HomeNavBar';
import { greenBasketFavourite } from '@shared/__tests__/restaurantFixtures';

/**
 * The expected words are written out here and not read from the text table, so a wrong or missing
 * translation can't agree with itself.
 */
const said = {
  en: {
    account: 'account',
    back: 'back',
    close: 'close',
    favourite: 'favourite',
    minus: 'minus',
    plus: 'plus',
    removeFavourite: 'remove favourite',
    search: 'search',
    whatsapp: 'WhatsApp',
  },
  ar: {
    account: 'الحساب',
    back: 'رجوع',
    close: 'إغلاق',
    favourite: 'المفضلة',
    minus: 'إنقاص',
    plus: 'زيادة',
    removeFavourite: 'إزالة من المفضلة',
    search: 'بحث',
    whatsapp: 'واتساب',
  },
} as const;

/**
 * The name stays Arabic in both languages, which shows that the picture's label comes from the
 * meal and not from the text table.
 */
const favourite = greenBasketFavourite('زيت زيتون');

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

// The tests run once per language in the same module state, so the basket, dialogs and a meal
// sheet left open by the English run must be gone before the Arabic one.
beforeEach(async () => {
  await freshEmptyStore();
  resetBasketForTests();
  dismissAllDialogs();
  dismissAllSheets();
});
afterEach(() => stopServing());

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  const words = said[language];

  it("the home bar's buttons and a close button", async () => {
    // These pieces are rendered without the app around them, so the language has to be loaded
    // first; the next test passes it to renderScreen instead.
    await S.load({ languageCode: language });
    render(
      <>
        <HomeNavBar
          actions={{ openAccount: jest.fn(), chatWithSupport: jest.fn(), openSearch: jest.fn() }}
        />
        <CloseBtn onPress={jest.fn()} />
      </>,
    );
    expect([
      label('home-account'),
      label('home-support'),
      label('home-search'),
      label('close-button'),
    ]).toEqual([words.account, words.whatsapp, words.search, words.close]);
  });

  it('the favourites screen and the meal sheet, and the meal picture by its name', async () => {
    const replies: Record<string, Reply> = {
      'new_select_cus_fav_meals.php': { json: [favourite] },
      'get_current_time.php': { json: '2026-12-19 10:00:00' },
    };
    serveOnly(replies);
    // Fills the favourites cache before the screen is shown, so that the card is there to be
    // found.
    await act(async () => {
      await CurrFaVMeals().update();
    });
    const view = await renderScreen('Favorites', undefined, { language });
    await view.findByTestId('fav-card-0');
    expect(label('favorites-back')).toBe(words.back);
    // The heart on a card says what pressing it does, which is to remove; the heart in the meal
    // sheet is expected to say words.favourite.
    expect(label('fav-heart-0')).toBe(words.removeFavourite);
    expect(view.getAllByLabelText(favourite.name).length).toBeGreaterThan(0);

    fireEvent.press(view.getByTestId('fav-card-0'));
    await view.findByTestId('meal-sheet');
    // The sheet has to be open before these are read, since getByTestId throws when nothing
    // matches.
    expect([
      label('meal-sheet-close'),
      label('meal-sheet-heart'),
      label('meal-sheet-minus'),
      label('meal-sheet-plus'),
      label('meal-sheet-picture'),
    ]).toEqual([words.close, words.favourite, words.minus, words.plus, favourite.name]);
  });
});
