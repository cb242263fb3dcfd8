// The account part of `npm run bench`: from the home screen, the time from the account entry
// to the order history's first card (through the account menu), and from a card to its
// details, with the requests each sent.

/** Runs on the home screen of `page`; returns the lines to print. */
export async function benchAccount(page, control) {
  const asked = async () => (await control('GET', 'requests')).requests.map((r) => r.script);
  const firstCard = page.locator('[data-testid^="order-card-"]').first();

  // Home's own later requests are in before the clock starts.
  await page.waitForTimeout(1500);
  await control('DELETE', 'requests');
  const t0 = Date.now();
  await page.getByTestId('home-account').click();
  await page.getByTestId('account-order-history').click({ timeout: 60_000 });
  await firstCard.waitFor({ state: 'visible', timeout: 60_000 });
  const historyMs = Date.now() - t0;
  await page.waitForTimeout(1500);
  const historyRequests = await asked();

  await control('DELETE', 'requests');
  const t1 = Date.now();
  await firstCard.click();
  await page.getByTestId('details-line-0').waitFor({ state: 'visible', timeout: 60_000 });
  const detailsMs = Date.now() - t1;
  await page.waitForTimeout(1500);
  const detailsRequests = await asked();

  const list = (scripts) => `${scripts.length} requests (${scripts.join(', ')})`;
  return [
    `account entry -> history's first card  ${historyMs} ms, ${list(historyRequests)}`,
    `history card -> order details         ${detailsMs} ms, ${list(detailsRequests)}`,
  ];
}
