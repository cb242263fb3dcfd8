// What a screen reader says for a control is what the control shows, in the interface
// language: a menu row, the home's restaurant and meal cards, a notification, a payment card
// and the checkout's own controls each have a role and a name that holds the words drawn on
// them, in order, with what only a picture tells (the price before an offer, the open dot,
// the stars, the unseen dot). Small controls answer over 44 × 44, the order history's
// "Evaluate" among them, and a latest-order card that takes focus is brought wholly into view.
import type { Locator, Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant, PHONE } from './browsingSteps';
import { expect, test } from './fixtures';
import { openOrderHistory } from './ordersSteps';
import { openCheckoutWithBasket } from './paymentSteps';
import { answersAround } from './reachSteps';

const said = {
  en: {
    beforeOffer: 'before the offer',
    open: 'open',
    stars: 'of 5 stars',
    unseen: 'unseen',
    payPal: null,
  },
  ar: {
    beforeOffer: 'قبل العرض',
    open: 'مفتوح',
    stars: 'من 5 نجوم',
    unseen: 'غير مقروء',
    payPal: 'الدفع عبر PayPal',
  },
} as const;

/** The words a control draws, in order; icon glyphs are not words. */
async function shownWords(control: Locator): Promise<string[]> {
  const text = await control.innerText();
  return text
    .replace(/[\uE000-\uF8FF]/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '');
}

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The control is a `role` whose name holds every word it shows, in the order shown, and
 * each of `added` somewhere.
 */
async function namedByWhatItShows(
  control: Locator,
  role: 'button',
  added: readonly string[] = [],
): Promise<void> {
  await expect(control).toHaveRole(role);
  const words = await shownWords(control);
  expect(words.length).toBeGreaterThan(0);
  await expect(control).toHaveAccessibleName(new RegExp(words.map(escaped).join('[\\s\\S]*')));
  for (const a of added) await expect(control).toHaveAccessibleName(new RegExp(escaped(a)));
}

for (const language of ['ar', 'en'] as const) {
  const words = said[language];

  test(`${language}: restaurant and meal cards on home, and a menu row, say what they show`, async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language });
    await homeReady(page, backend);
    // Sham Grill House: open, rated, with offers; its shawarma fatteh is on offer.
    await namedByWhatItShows(page.getByTestId('res-card-1').first(), 'button', [
      words.open,
      words.stars,
    ]);
    await namedByWhatItShows(page.getByTestId('meal-card-5').first(), 'button', [
      words.beforeOffer,
    ]);

    await openRestaurant(page, '1');
    // A row with the points badge, and a row on offer.
    await namedByWhatItShows(page.getByTestId('menu-meal-4'), 'button');
    await namedByWhatItShows(page.getByTestId('menu-meal-5'), 'button', [words.beforeOffer]);
  });

  test(`${language}: the checkout's controls and the payment cards say what they show`, async ({
    app,
    backend,
  }) => {
    const page = await openCheckoutWithBasket(app, backend, { language });
    for (const id of ['invoice-add-more', 'invoice-offer-code', 'invoice-notes']) {
      await namedByWhatItShows(page.getByTestId(id), 'button');
    }
    await page.getByTestId('invoice-confirm').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    // The cards read in English in both languages; in Arabic they are also said in Arabic.
    await namedByWhatItShows(
      page.getByTestId('payment-method-paypal'),
      'button',
      words.payPal === null ? [] : [words.payPal],
    );
    await expect(page.getByTestId('payment-method-online')).toHaveAccessibleName(/^Pay Online/);
  });

  test(`${language}: a notification says its text and whether it is unseen; "Evaluate" answers over 44 × 44`, async ({
    page,
    app,
    backend,
  }) => {
    const list = await backend.ask<{ id: string; seen: string }[]>('show_cus_notifs.php', {
      cusphone: PHONE,
    });
    const unseen = list.find((n) => n.seen !== '1');
    const seen = list.find((n) => n.seen === '1');
    if (!unseen || !seen) throw new Error('the seed has seen and unseen notifications');

    await app.open({ language });
    await homeReady(page, backend);
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notifications-center')).toBeVisible();
    await namedByWhatItShows(page.getByTestId(`notification-${unseen.id}`), 'button', [
      words.unseen,
    ]);
    const seenRow = page.getByTestId(`notification-${seen.id}`);
    await namedByWhatItShows(seenRow, 'button');
    await expect(seenRow).not.toHaveAccessibleName(new RegExp(words.unseen));

    await page.goBack();
    await openOrderHistory(page);
    const evaluate = page.getByTestId('order-evaluate-1009');
    await namedByWhatItShows(evaluate, 'button');
    expect(await answersAround(page, evaluate)).toEqual([true, true, true, true]);
  });
}

/** Taps all around the control land on it, once whatever carries it (a rising sheet) rests. */
async function answersAllAround(page: Page, id: string): Promise<void> {
  await expect
    .poll(() => answersAround(page, page.getByTestId(id)), { message: id })
    .toEqual([true, true, true, true]);
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: small controls answer over 44 × 44`, async ({ app, backend }) => {
    const page = await openCheckoutWithBasket(app, backend, { language });
    for (const id of ['line-delete-0', 'line-plus-0', 'line-edit-0']) {
      await answersAllAround(page, id);
    }
    await page.goBack();
    await openMenuMeal(page, 0, '1');
    for (const id of ['meal-sheet-minus', 'meal-sheet-plus']) {
      await answersAllAround(page, id);
    }
    await page.getByTestId('meal-sheet-close').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    for (const id of ['home-points', 'shopping-place']) {
      await answersAllAround(page, id);
    }
    await page.getByTestId('home-search').click();
    for (const id of ['search-recent-0', 'search-trending-0']) {
      await expect(page.getByTestId(id)).toBeVisible();
      await answersAllAround(page, id);
    }
  });

  test(`${language}: a latest-order card that takes focus is brought wholly into view, either way`, async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language });
    await homeReady(page, backend);
    const strip = page.getByTestId('latest-orders');
    const cards = strip.locator('[data-testid^="latest-order-"]');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    // More cards than the strip shows at once, or nothing here is tested.
    expect(count).toBeGreaterThan(2);
    const edges = await strip.boundingBox();
    if (!edges) throw new Error('strip not drawn');
    const order = [...Array(count).keys()];
    for (const i of [...order, ...[...order].reverse()]) {
      const card = cards.nth(i);
      await card.focus();
      await expect(card).toBeFocused();
      // Wholly inside the strip once any scroll has come to rest.
      await expect
        .poll(
          async () => {
            const box = await card.boundingBox();
            return (
              box !== null &&
              box.x >= edges.x - 0.5 &&
              box.x + box.width <= edges.x + edges.width + 0.5
            );
          },
          { message: `card ${i}` },
        )
        .toBe(true);
    }
  });
}
