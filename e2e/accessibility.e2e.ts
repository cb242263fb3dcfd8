// axe over every screen and every sheet or dialog of the app, in Arabic and English, light and
// dark: any violation of impact serious or critical fails, named by rule, nodes and place.
//
// The places were listed from the route table (`src/app/routes.ts`, one screen per route, and
// the search's result modes, which are views of the two search screens) and from every opener
// of a sheet or dialog (`openSheet`, `MyShowbottomsheet`, `bottomsheetOfHeight`, `showDialog`
// and the `show…` functions built on them). Each journey opens the app once and walks through
// the places one leads to, auditing each once it is drawn and still.
import type { Page } from '@playwright/test';

import { openAccount, openPoints, openSettings } from './accountSteps';
import { audit, describeBlocking, still } from './accessibilitySteps';
import { homeReady, openMenuMeal, openRestaurant, PHONE } from './browsingSteps';
import {
  basketStore,
  checkoutFromBar,
  checkoutFromHome,
  checkoutReady,
  chooseDeliveryTime,
  storedLine,
} from './checkoutSteps';
import { expect, test, type BackendControls } from './fixtures';
import { openDetailsFromHistory, openOrderHistory } from './ordersSteps';
import { checkoutWithBasket } from './placeSteps';
import { grillIsWhole } from './reliabilitySteps';
import { openSearch } from './searchSteps';

/**
 * The page and backend handed to a stop. The test passes the same two to each stop of a journey,
 * so whatever one stop leaves on screen is where the next one starts.
 */
interface Visit {
  page: Page;
  backend: BackendControls;
}

/**
 * A place's name and the steps that bring it up. The name ends in the attachment's title and in
 * the failure text. The function must resolve only when the place is drawn and at rest, because
 * the audit runs straight after it.
 */
type Stop = readonly [place: string, reach: (v: Visit) => Promise<void>];

/**
 * One test's walk through the app. Its stops run in the order listed, on one opening of the app,
 * so a later stop may rely on the sheet or screen the earlier one left. Moving or removing a stop
 * can break those after it.
 */
interface Journey {
  name: string;
  /** The home screen's main notification comes up (only the home journey wants it). */
  mainNotification?: boolean;
  /**
   * Handed to the app as its `store` option when it opens. The basket journeys use it to begin
   * with lines already in the basket instead of tapping them in.
   */
  store?: Record<string, unknown>;
  /** Sets the backend up before the app opens. */
  before?: (backend: BackendControls) => Promise<void>;
  stops: readonly Stop[];
}

/**
 * Each journey is declared once per entry. The label goes into the title of the group, and it must
 * differ between entries because Playwright refuses two tests with the same full title in a file.
 */
const COMBINATIONS = [
  { language: 'ar', theme: 2, label: 'Arabic, light' },
  { language: 'ar', theme: 1, label: 'Arabic, dark' },
  { language: 'en', theme: 2, label: 'English, light' },
  { language: 'en', theme: 1, label: 'English, dark' },
] as const;

/**
 * Keeps only the elements on show. Playwright refuses to click a locator that matches several
 * elements, so a hidden copy with the same test id would otherwise fail the step. Two visible
 * copies still would.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Matches by the start of the test id, for places where any item of a kind will do: `res-card-`
 * finds `res-card-10` as well as `res-card-1`. The earliest visible one in the document is taken.
 */
const firstOf = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/** Home with every section drawn. */
async function homeDrawn({ page }: Visit): Promise<void> {
  // One visible element of each kind counts as its section being drawn. The waits run one after
  // another, and each has its own 30 seconds.
  for (const prefix of ['res-card-', 'meal-card-', 'latest-order-', 'main-list-'])
    await expect(firstOf(page, prefix)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('ad-dots')).toBeVisible();
  // Measured last, after the other sections have appeared, since a section arriving late could
  // still push the card to another position.
  await still(page, firstOf(page, 'res-card-'));
}

/** From home: taps `id` of its header or bar. */
function fromHome(id: string, shown: string): Stop[1] {
  // Builds the function instead of running it, so the result can stand in the table as a stop's
  // second item, or be called with a visit by a stop that has more to wait for, as the favourites
  // one does.
  return async (v) => {
    await homeReady(v.page, v.backend);
    await homeDrawn(v);
    await v.page.getByTestId(id).click();
    await still(v.page, visible(v.page, shown));
  };
}

/**
 * Each entry becomes a test with its own opening of the app, so a journey can't count on a screen
 * or basket another one reached. That is why several of them begin by going to the checkout again.
 */
const JOURNEYS: readonly Journey[] = [
  {
    name: 'home',
    mainNotification: true,
    stops: [
      [
        'home with its main notification',
        async ({ page }) => {
          // Waiting for home first gives the opening its own 30 seconds, so a slow start does not
          // eat into the time the sheet is allowed afterwards.
          await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 30_000 });
          await still(page, page.getByTestId('main-notification-sheet'));
        },
      ],
      [
        'home',
        async (v) => {
          await v.page.getByTestId('close-button').click();
          // The audit covers the whole page, so a sheet still on its way out would have its nodes
          // reported under home.
          await expect(v.page.getByTestId('main-notification-sheet')).toBeHidden();
          await homeDrawn(v);
        },
      ],
      [
        'shopping place menu',
        async ({ page }) => {
          await page.getByTestId('shopping-place').click();
          await still(page, page.getByTestId('governorate-1'));
        },
      ],
    ],
  },
  {
    name: 'restaurant',
    stops: [
      [
        'restaurant menu',
        async ({ page, backend }) => {
          await homeReady(page, backend);
          await openRestaurant(page, '1');
          await grillIsWhole(page);
          await still(page, firstOf(page, 'menu-section-'));
        },
      ],
      [
        'meal sheet',
        async ({ page }) => {
          await openMenuMeal(page, 2, '14');
          await still(page, page.getByTestId('meal-sheet'));
        },
      ],
      [
        'restaurant search',
        async ({ page }) => {
          // Adding the meal is how this stop leaves the sheet opened by the previous one. The wait
          // until it is hidden keeps the next click from landing on the sheet.
          await page.getByTestId('meal-sheet-add').click();
          await expect(page.getByTestId('meal-sheet')).toBeHidden();
          // The menu scrolled to the meal's section: the header may have collapsed.
          const expanded = page.getByTestId('restaurant-search');
          // Either form of the search control may be the one on show. `or` accepts both, and the
          // visibility filter drops the hidden one, so the click has a single target whichever
          // state the header is in.
          await expanded
            .or(page.getByTestId('restaurant-search-box'))
            .filter({ visible: true })
            .click();
          await expect(page.getByTestId('restaurant-search-screen')).toBeVisible();
          await still(page, firstOf(page, 'res-suggestion-'));
        },
      ],
      [
        'restaurant search results',
        async ({ page }) => {
          await page.getByTestId('restaurant-search-field').fill('sha');
          await still(page, page.getByTestId('search-result-0'));
        },
      ],
    ],
  },
  {
    name: 'basket of another restaurant',
    store: basketStore([storedLine('1')]),
    stops: [
      [
        'other basket dialog',
        async ({ page, backend }) => {
          await homeReady(page, backend);
          await openRestaurant(page, '2');
          for (const strip of ['older', 'featured', 'offers'])
            await expect(page.getByTestId(`strip-${strip}`)).toBeVisible();
          // The basket was filled through `store` before the app opened. Adding meal 29 from
          // restaurant 2 on top of that line is what brings up the conflict dialog; with an empty
          // basket there would be nothing to conflict with.
          await openMenuMeal(page, 0, '29');
          await page.getByTestId('meal-sheet-add').click();
          await still(page, page.getByTestId('conflict-dialog'));
        },
      ],
    ],
  },
  {
    name: 'market',
    stops: [
      [
        'market',
        async ({ page, backend }) => {
          await homeReady(page, backend);
          await visible(page, 'res-card-10').scrollIntoViewIfNeeded();
          await visible(page, 'res-card-10').click();
          await expect(visible(page, 'market-sections')).toBeVisible({ timeout: 30_000 });
          for (const kind of ['favourites', 'older', 'featured', 'offers'])
            await expect(visible(page, `strip-${kind}`)).toBeVisible();
          await still(page, visible(page, 'market-section-1'));
        },
      ],
      [
        'market category',
        async ({ page }) => {
          await visible(page, 'market-section-1').click();
          await expect(visible(page, 'market-goods')).toBeVisible({ timeout: 30_000 });
          await still(page, visible(page, 'market-good-0'));
        },
      ],
      [
        'section list',
        async ({ page }) => {
          await visible(page, 'restaurant-menu').click();
          await still(page, visible(page, 'section-list'));
        },
      ],
    ],
  },
  {
    name: 'restaurants of a meal type',
    stops: [
      [
        'restaurants list',
        async (v) => {
          await homeReady(v.page, v.backend);
          await homeDrawn(v);
          await firstOf(v.page, 'main-list-').click();
          await expect(visible(v.page, 'restaurants-list')).toBeVisible({ timeout: 30_000 });
          // An ordinary card or a featured one is enough to show that the list is drawn. Both
          // sides can match at once, so the outer `first` settles on whichever comes earlier in
          // the document.
          await still(
            v.page,
            firstOf(v.page, 'res-card-').or(firstOf(v.page, 'featured-')).first(),
          );
        },
      ],
    ],
  },
  {
    name: 'checkout',
    stops: [
      [
        'checkout',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          await checkoutReady(page);
          await still(page, page.getByTestId('invoice-confirm'));
        },
      ],
      [
        'notes dialog',
        async ({ page }) => {
          await page.getByTestId('invoice-notes').click();
          await still(page, page.getByTestId('notes-dialog'));
        },
      ],
      [
        'date picker',
        async ({ page }) => {
          // The notes dialog is still open from the previous stop. It is answered and seen to be
          // gone before the time is tapped, so the date picker is audited without it.
          await page.getByTestId('notes-no').click();
          await expect(page.getByTestId('notes-dialog')).toBeHidden();
          await page.getByTestId('invoice-time').click();
          await still(page, page.getByTestId('date-picker'));
        },
      ],
      [
        'time picker',
        async ({ page }) => {
          // Accepting the date is what leads on to the time picker, so this stop works only while
          // the date picker of the previous stop is open.
          await page.getByTestId('date-picker-ok').click();
          await still(page, page.getByTestId('time-picker'));
        },
      ],
    ],
  },
  {
    name: 'unavailable meal',
    // Meal 1 of the seed is withdrawn: the order check says so.
    store: basketStore([storedLine('1'), storedLine('9', { price: '95000' })]),
    stops: [
      [
        'order check message',
        async ({ page, backend }) => {
          await checkoutFromBar(page, backend);
          await still(page, page.getByTestId('order-check-dialog'));
        },
      ],
    ],
  },
  {
    name: 'delivery time in the past',
    store: basketStore([storedLine('1')]),
    // Sets the backend's clock to noon. The stop then asks for 11:30 on the same day, half an hour
    // earlier, which brings the alert. Whoever changes one of the two times must keep the chosen
    // one behind the clock.
    before: (backend) => backend.clock({ now: '2026-12-19T12:00:00' }),
    stops: [
      [
        'alert',
        async ({ page, backend }) => {
          await checkoutFromHome(page, backend);
          await chooseDeliveryTime(page, '2026-12-19', '11:30');
          await still(page, page.getByTestId('alert-content'));
        },
      ],
    ],
  },
  {
    name: 'offer codes at the checkout',
    stops: [
      [
        'offer sheet',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          await page.getByTestId('invoice-offer-code').click();
          await still(page, page.getByTestId('offer-sheet'));
        },
      ],
      [
        'offer code check',
        async ({ page }) => {
          // The stop waits for the result of the check to be drawn and does not assert whether the
          // code was accepted; only the look of that result matters here.
          await page.getByTestId('offer-code-field').fill('SHAM20');
          await page.getByTestId('offer-code-ok').click();
          await still(page, page.getByTestId('offer-check'));
        },
      ],
    ],
  },
  {
    name: 'delivery place',
    stops: [
      [
        'delivery place sheet',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          await page.getByTestId('invoice-place').click();
          await still(page, page.getByTestId('place-sheet'));
        },
      ],
      [
        'delivery place menu',
        async ({ page }) => {
          await page.getByTestId('place-dropdown').click();
          await still(page, page.getByTestId('place-menu'));
        },
      ],
    ],
  },
  {
    name: 'payment method',
    stops: [
      [
        'payment sheet',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          await page.getByTestId('invoice-confirm').click();
          await still(page, page.getByTestId('payment-sheet'));
        },
      ],
    ],
  },
  {
    name: 'card payment',
    stops: [
      [
        'card payment sheet',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          await page.getByTestId('pay-card').click();
          await still(page, page.getByTestId('card-payment-sheet'));
        },
      ],
      [
        'payment outcome',
        async ({ page }) => {
          await page.getByTestId('card-payment-complete').click();
          await still(page, page.getByTestId('payment-outcome'));
        },
      ],
    ],
  },
  {
    name: 'PayPal payment',
    stops: [
      [
        'PayPal screen',
        async ({ page, backend }) => {
          await checkoutWithBasket(page, backend);
          // The wait for the popup starts before the click and is awaited after it. Started later,
          // it could miss a window that had already opened and then time out.
          const approval = page.waitForEvent('popup');
          await page.getByTestId('pay-paypal').click();
          await (await approval).waitForLoadState('domcontentloaded');
          // The audit looks at the app's own page, which shows its PayPal screen while the popup
          // is open. The popup itself is only waited for, not audited.
          await still(page, page.getByTestId('paypal-screen'));
        },
      ],
    ],
  },
  {
    name: 'search',
    stops: [
      [
        'search',
        async ({ page, backend }) => {
          await openSearch(page, backend);
          await still(page, page.getByTestId('search-recent'));
        },
      ],
      [
        'search results',
        async ({ page }) => {
          await page.getByTestId('search-field').fill('piz');
          await still(page, page.getByTestId('search-result-0'));
        },
      ],
      [
        'search without results',
        async ({ page }) => {
          // `fill` replaces what the field holds, so the search is for `xyzq` alone and not for
          // `pizxyzq`.
          await page.getByTestId('search-field').fill('xyzq');
          await still(page, page.getByTestId('search-no-results'));
        },
      ],
    ],
  },
  {
    name: 'account',
    stops: [
      [
        'account',
        async ({ page, backend }) => {
          await openAccount(page, backend);
          await still(page, page.getByTestId('account-settings'));
        },
      ],
      [
        'offer codes',
        async ({ page }) => {
          await page.getByTestId('account-discount-codes').click();
          await still(page, page.getByTestId('offer-codes-list'));
        },
      ],
      [
        'settings',
        async ({ page }) => {
          // The previous stop left the offer codes open. Going back returns to the account menu,
          // where the settings entry can be tapped.
          await page.goBack();
          await page.getByTestId('account-settings').click();
          await still(page, page.getByTestId('settings-phone'));
        },
      ],
      [
        'language menu',
        async ({ page }) => {
          await page.getByTestId('settings-language').click();
          await still(page, page.getByTestId('settings-language-menu'));
        },
      ],
    ],
  },
  {
    name: 'points',
    stops: [
      [
        'points',
        async ({ page, backend }) => {
          await openPoints(page, backend);
          await still(page, page.getByTestId('points-balance'));
        },
      ],
      [
        'points history',
        async ({ page }) => {
          await page.getByTestId('points-history-open').click();
          // Both ends of the test id are needed: `ledger-0-header` matches, while
          // `ledger-earned-0`, which shares the prefix, does not.
          await still(
            page,
            page.locator('[data-testid^="ledger-"][data-testid$="-header"]').first(),
          );
        },
      ],
    ],
  },
  {
    name: 'deactivation',
    stops: [
      [
        'deactivation question',
        async ({ page, backend }) => {
          await openSettings(page, backend);
          await page.getByTestId('settings-deactivate').click();
          await still(page, page.getByTestId('confirm-yes'));
        },
      ],
      [
        'deactivated message',
        async ({ page }) => {
          // This goes through with the deactivation, so a stop added after it would run on an
          // account that has already been deactivated.
          await page.getByTestId('confirm-yes').click();
          await still(page, page.getByTestId('deactivated-dialog'));
        },
      ],
    ],
  },
  {
    name: 'orders',
    stops: [
      [
        'order history',
        async ({ page, backend }) => {
          await homeReady(page, backend);
          await openOrderHistory(page);
          await still(page, page.getByTestId('order-card-1009'));
        },
      ],
      [
        'order details',
        async ({ page }) => {
          await openDetailsFromHistory(page, '1009');
          await still(page, page.getByTestId('details-total'));
        },
      ],
      [
        'evaluation sheet',
        async ({ page }) => {
          // Evaluation is opened from the history, so the details screen of the previous stop has
          // to be left first. All three stops follow order 1009.
          await page.goBack();
          await page.getByTestId('order-evaluate-1009').click();
          await still(page, page.getByTestId('evaluate-sheet'));
        },
      ],
    ],
  },
  {
    name: 'notifications',
    stops: [
      ['notifications centre', fromHome('home-bell', 'notifications-center')],
      [
        'notification',
        async ({ page, backend }) => {
          // The id is looked up in the backend's own list instead of being fixed here. `res_id`
          // arrives as text, hence the comparison with '0'. Without the check below, a seed
          // lacking such a notification would show up only as a click timing out on a missing
          // element.
          const list = await backend.ask<{ id: string; res_id: string }[]>('show_cus_notifs.php', {
            cusphone: PHONE,
          });
          const plain = list.find((n) => n.res_id === '0');
          if (!plain) throw new Error('the seed has no notification about no restaurant');
          await page.getByTestId(`notification-${plain.id}`).click();
          await still(page, page.getByTestId('cus-notification-sheet'));
        },
      ],
    ],
  },
  {
    name: 'favourites',
    stops: [
      [
        'favourites',
        async (v) => {
          // `fromHome` returns a function, which is called here at once with this visit. It ends
          // when the favourites screen is still; the line after it also waits for a card, so the
          // screen is not audited before its list has one.
          await fromHome('home-favourites', 'favorites')(v);
          await still(v.page, firstOf(v.page, 'fav-card-'));
        },
      ],
    ],
  },
];

// The tests are declared while the file loads: 4 combinations times 20 journeys gives 80 tests,
// grouped by combination.
for (const combination of COMBINATIONS) {
  test.describe(`axe, ${combination.label}`, () => {
    for (const journey of JOURNEYS) {
      test(journey.name, async ({ app, page, backend }, testInfo) => {
        if (!journey.mainNotification) {
          // Has the backend answer the main sheet's script with nothing, so the sheet does not
          // come up over home in journeys that don't want it. It has to be set before the app
          // opens, or the app could ask first.
          await backend.fault('new_select_main_bottom_sheet.php', 'empty');
        }
        // Awaited before the app opens, so its first requests already meet the prepared backend. A
        // journey without `before` simply passes through.
        await journey.before?.(backend);
        await app.open({
          language: combination.language,
          theme: combination.theme,
          store: journey.store,
        });
        for (const [place, reach] of journey.stops) {
          // A stop that cannot be reached throws and ends the test, leaving the later places
          // without an audit. The soft expectations below only record their failure, so the walk
          // goes on after a violation.
          await reach({ page, backend });
          const findings = await audit(page);
          // Attached before anything is asserted and holding all findings, the lesser impacts
          // included, so the report has them even when the place passes.
          await testInfo.attach(`axe: ${place}`, {
            body: JSON.stringify({ place, combination: combination.label, findings }),
            contentType: 'application/json',
          });
          const where = `${place} (${combination.label})`;
          // axe checks that the document's language is valid; it must also be the one shown.
          const root = page.locator('html');
          expect
            .soft(await root.getAttribute('lang'), `lang on ${where}`)
            .toBe(combination.language);
          // Arabic is the one right-to-left language among the combinations. A missing attribute
          // reads as null and fails too, since neither direction equals it.
          expect
            .soft(await root.getAttribute('dir'), `dir on ${where}`)
            .toBe(combination.language === 'ar' ? 'rtl' : 'ltr');
          const blocking = describeBlocking(findings, where);
          // Comparing with an empty list fails on any blocking violation, and the joined lines put
          // rule, place and nodes into the message itself.
          expect.soft(blocking, `axe on ${where}:\n${blocking.join('\n')}`).toEqual([]);
        }
      });
    }
  });
}
