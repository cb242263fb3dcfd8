// Links that leave the app open in a new tab on the web, and the app's own tab stays on
// home; a Facebook app link, which a browser cannot open, says to install the app.
import { homeReady } from './browsingSteps';
import { expect, test } from './fixtures';

test.describe('outside links', () => {
  test('the support chat opens in a new tab; the app stays where it was', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language: 'ar' });
    await homeReady(page, backend);
    // The chat itself is outside; the new tab gets a stand-in page.
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
      );
    const here = page.url();
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('home-support').click();
    const chat = await opened;
    await expect.poll(() => chat.url()).toMatch(/^https:\/\/wa\.me\/963944555123$/);
    expect(page.url()).toBe(here);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });

  test('a Facebook ad says to install the app, without leaving', async ({ page, app, backend }) => {
    const ads = await backend.ask<{ id: string; fb_type: string }[]>('new_select_ads_items.php', {
      phone: '0999123456',
    });
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open({ language: 'en' });
    // Only the seed's ad of a Facebook page, so it is the one shown.
    await page.route('**/fldrqnd/new_select_ads_items.php', (route) =>
      route.fulfill({ json: ads.filter((a) => a.fb_type === '1') }),
    );
    await page.reload();
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(1);
    const here = page.url();
    let tabs = 0;
    page.context().on('page', () => (tabs += 1));
    await page.getByTestId('ad-carousel').click({ position: { x: 195, y: 200 } });
    await expect(page.getByTestId('plain-toast')).toHaveText('Please Install Facebook App');
    expect(page.url()).toBe(here);
    expect(tabs).toBe(0);
  });
});
