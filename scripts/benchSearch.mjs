// The search part of `npm run bench`: from the home screen, the time from the third character
// to the first result row, and the requests sent while a 10-character keyword is typed.
const KEYWORD = 'margherita';
// About the pace of quick typing on a phone.
const KEY_DELAY_MS = 120;

/** Runs on the home screen of `page`; returns the lines to print. */
export async function benchSearch(page, control) {
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-field');
  await page.getByTestId('search-recent').waitFor({ state: 'visible', timeout: 60_000 });
  await field.click();
  await field.pressSequentially('pi');

  const t0 = Date.now();
  await field.press('z');
  await page.getByTestId('search-result-0').waitFor({ state: 'visible', timeout: 60_000 });
  const firstRowMs = Date.now() - t0;

  // Back to the default view, its lists in, then a whole keyword typed key by key.
  await page.getByTestId('search-field-clear').click();
  await page.getByTestId('search-recent').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1500);
  await control('DELETE', 'requests');
  await field.pressSequentially(KEYWORD, { delay: KEY_DELAY_MS });
  await page.getByTestId('search-result-0').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1500);
  const typed = (await control('GET', 'requests')).requests;
  const byScript = {};
  for (const r of typed) byScript[r.script] = (byScript[r.script] ?? 0) + 1;
  const detail = Object.entries(byScript)
    .map(([script, n]) => `${n} ${script}`)
    .join(', ');

  return [
    `third character -> first result row    ${firstRowMs} ms`,
    `requests typing "${KEYWORD}" (${KEYWORD.length} keys)  ${typed.length} (${detail})`,
  ];
}
