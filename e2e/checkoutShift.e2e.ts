// The checkout does not move under the customer's eyes as its late parts arrive.
import { homeReady } from './browsingSteps';
import { basketStore, checkoutReady, storedLine } from './checkoutSteps';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    shifts: number[];
  }
}

test('the totals and payment buttons stay put when the related meals arrive late', async ({
  app,
  page,
  backend,
}) => {
  // Every layout shift, counted from the start; a shift shortly after a tap is counted too.
  await page.addInitScript(() => {
    window.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await app.open({
    language: 'en',
    store: basketStore([storedLine('1'), storedLine('2')]),
    beforeStart: async () => {
      await page.route('**/fldrqnd/new_select_related_meals.php', async (route) => {
        await gate;
        await route.fulfill({ response: await route.fetch() });
      });
    },
  });
  await homeReady(page, backend);

  await page.evaluate(() => (window.shifts = []));
  await page.getByTestId('home-basket').click();
  await checkoutReady(page);
  await expect(page.getByTestId('invoice-confirm')).toBeVisible();
  release();
  await expect(page.getByTestId('related-meals')).toBeVisible();
  // Shifts are reported after the frame that made them.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const total = await page.evaluate(() => window.shifts.reduce((sum, s) => sum + s, 0));
  expect(total).toBeLessThanOrEqual(0.02);
});
