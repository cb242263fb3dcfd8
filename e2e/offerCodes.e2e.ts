// The customer's offer codes list, against the reference backend's seeded codes.
import { expect, test } from './fixtures';

test.describe('offer codes list', () => {
  // Only the account menu (built on another branch) links the list, and the web build has
  // no address linking to open a screen by its route.
  test.fixme(
    true,
    'the list is reachable only from the account menu, which is not on this branch yet',
  );

  test('shows the customer codes in English and copies one', async ({ app, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await app.open({ language: 'en', theme: 2, path: '/OfferCodes' });
    await expect(page.getByTestId('offer-codes-list')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Discount Codes')).toBeVisible();
    await expect(page.getByTestId(/^offer-code-text-\d+$/)).toHaveText([
      'SHAM20',
      'SAVE5000',
      'WELCOME15',
    ]);
    // The default customer is external: local amounts are divided by 14500 × 0.2723 (AED).
    await expect(page.getByTestId('offer-code-value-0')).toHaveText('20 %');
    await expect(page.getByTestId('offer-code-value-1')).toHaveText('1.27 AED');
    await expect(page.getByTestId('offer-code-min-1')).toHaveText('Min. Amount 7.60 AED');
    expect(
      (await backend.requests()).filter((r) => r.script === 'new_select_cus_offer_codes.php'),
    ).toEqual([{ script: 'new_select_cus_offer_codes.php', form: { phone: '0999123456' } }]);

    await page.getByTestId('offer-code-copy-1').click();
    await expect(page.getByTestId('plain-toast')).toHaveText('Code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE5000');
  });

  test('in Arabic and dark', async ({ app }) => {
    const page = await app.open({ language: 'ar', theme: 1, path: '/OfferCodes' });
    await expect(page.getByTestId('offer-codes-list')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('رموز الخصم')).toBeVisible();
    await expect(page.getByTestId('offer-code-copy-0')).toBeVisible();
  });
});
