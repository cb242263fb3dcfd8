// Steps of the account scenarios: reaching the points screen, the account menu and the
// settings from home, and catching the outside links the app opens in new tabs.
import { expect, type BrowserContext, type Page } from '@playwright/test';

import { homeReady } from './browsingSteps';
import type { BackendControls, ReceivedRequest } from './fixtures';

export { PHONE } from './browsingSteps';

export async function openPoints(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await page.getByTestId('home-points').click();
  await expect(page.getByTestId('points')).toBeVisible();
}

export async function openAccount(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await page.getByTestId('home-account').click();
  await expect(page.getByTestId('account-greeting')).toBeVisible();
}

export async function openSettings(page: Page, backend: BackendControls): Promise<void> {
  await openAccount(page, backend);
  await page.getByTestId('account-settings').click();
  await expect(page.getByTestId('settings-phone')).toBeVisible();
}

/** The requests of one script the backend received so far. */
export async function requestsOf(
  backend: BackendControls,
  script: string,
): Promise<ReceivedRequest[]> {
  return (await backend.requests()).filter((r) => r.script === script);
}

/** The outside sites the account menu links to. */
const OUTSIDE_SITES = [
  'https://wa.me/**',
  'https://www.facebook.com/**',
  'https://play.google.com/**',
];

/**
 * Outside sites are not reachable from the test machine: they answer a blank page, so a tab
 * the app opens settles at the address it was opened with.
 */
export async function blankOutsideSites(context: BrowserContext): Promise<void> {
  for (const site of OUTSIDE_SITES) {
    await context.route(site, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>out</title>' }),
    );
  }
}

/** Taps `testId` and gives the address of the tab it opens. */
export async function tabOpenedBy(page: Page, testId: string): Promise<string> {
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.getByTestId(testId).click()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}
