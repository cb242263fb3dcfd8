// The customer's offer codes list, against the reference backend's seeded codes.
import type { Page } from '@playwright/test';

import { openAccount } from './accountSteps';
import { expect, test, type BackendControls } from './fixtures';

/** The list as the customer reaches it: the account menu's discount-codes entry. */
async function openOfferCodes(page: Page, backend: BackendControls): Promise<void> {
  await openAccount(page, backend);
  await page.getByTestId('account-discount-codes').click();
}

test.describe('offer codes list', () => {
  test('shows the customer codes in English and copies one', async ({ app, backend, context }) => {
    // Reading the clipboard back at the end needs this permission; without it the browser may
    // refuse readText, and the copied code could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await app.open({ language: 'en', theme: 2 });
    await openOfferCodes(page, backend);
    await expect(page.getByTestId('offer-codes-list')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('offer-codes').getByText('Discount Codes')).toBeVisible();
    // The anchored pattern picks just the code texts by index, and the array form checks both
    // their number and their order.
    await expect(page.getByTestId(/^offer-code-text-\d+$/)).toHaveText([
      'SHAM20',
      'SAVE5000',
      'WELCOME15',
    ]);
    // The default customer is external: local amounts are divided by 14500 × 0.2723 (AED).
    await expect(page.getByTestId('offer-code-value-0')).toHaveText('20 %');
    // An amount of 5000 over 14500 × 0.2723 = 3948.35 gives 1.266, shown as 1.27. The percentage
    // of card 0 is not converted.
    await expect(page.getByTestId('offer-code-value-1')).toHaveText('1.27 AED');
    await expect(page.getByTestId('offer-code-min-1')).toHaveText('Min. Amount 7.60 AED');
    // Exact equality over the recorded requests: a second load of the list or an extra form field
    // fails here.
    expect(
      (await backend.requests()).filter((r) => r.script === 'new_select_cus_offer_codes.php'),
    ).toEqual([{ script: 'new_select_cus_offer_codes.php', form: { phone: '0999123456' } }]);

    // Index 1 is SAVE5000, the second code checked above. The toast is awaited before the
    // clipboard is read, because that read is not retried.
    await page.getByTestId('offer-code-copy-1').click();
    await expect(page.getByTestId('plain-toast')).toHaveText('Code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE5000');
  });

  test('in Arabic and dark', async ({ app, backend }) => {
    const page = await app.open({ language: 'ar', theme: 1 });
    await openOfferCodes(page, backend);
    await expect(page.getByTestId('offer-codes-list')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('offer-codes').getByText('رموز الخصم')).toBeVisible();
    await expect(page.getByTestId('offer-code-copy-0')).toBeVisible();
  });

  test('in Arabic, both amounts of a card read as the app writes them: number, then currency', async ({
    app,
    backend,
  }) => {
    const page = await app.open({ language: 'ar', theme: 2 });
    await openOfferCodes(page, backend);
    for (const id of ['offer-code-value-1', 'offer-code-min-1']) {
      // With right-to-left text the order of characters in the string does not tell their order on
      // screen, so positions are measured in the browser.
      const order = await page.getByTestId(id).evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode() as Text;
        const text = node.data;
        // Gives the left edge of a run of characters. Number and currency must share the first
        // text node: were AED elsewhere, indexOf would give -1 and setStart would throw.
        const at = (from: number, length: number) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, from + length);
          return range.getBoundingClientRect().left;
        };
        const number = text.search(/\d/);
        return { number: at(number, 1), currency: at(text.indexOf('AED'), 3) };
      });
      expect(order.number, id).toBeLessThan(order.currency);
    }
  });

  test('on a dark device in Arabic, the wider plain font loses no part of a card', async ({
    app,
    backend,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.open({ language: 'ar', theme: 3 });
    await openOfferCodes(page, backend);
    // evaluateAll does not wait, and with no cards it would return an empty list that passes, so a
    // card must be shown first.
    await expect(page.getByTestId('offer-code-min-0')).toContainText('AED');
    // No text of a card is cut off, in width or in lines (an ellipsis may hide less than a
    // pixel's worth, so the text's own width is measured).
    const cut = await page.locator('[data-testid^="offer-code-"] div').evaluateAll((els) =>
      els
        .filter(
          (e) => e.childNodes.length > 0 && Array.from(e.childNodes).every((n) => n.nodeType === 3),
        )
        .filter((e) => {
          const text = document.createRange();
          text.selectNodeContents(e);
          const over = text.getBoundingClientRect().width - e.getBoundingClientRect().width;
          // The 0.01 absorbs rounding in the measured widths; the height comparison catches text
          // that wraps to more lines than its box shows.
          return over > 0.01 || e.scrollHeight > e.clientHeight;
        })
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
  });
});
