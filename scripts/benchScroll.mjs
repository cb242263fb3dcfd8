// The menu part of `npm run bench`: the tap on the large restaurant to its first meal rows,
// then its menu scrolled to the end with the wheel, with the time between frames and how often
// React drew a menu row meanwhile.

export const BIG_RESTAURANT = '9';
const WHEEL_STEP_PX = 600;

/**
 * Runs in the page before React loads. Stands in for React's developer tools, which React calls
 * after every commit, and counts the menu rows (`MealRow`, named so through minifying) that
 * were drawn in it: new ones as mounts, ones already on screen as re-renders.
 */
export function countRowRenders() {
  const counts = { commits: 0, mounts: 0, rerenders: 0, countingMs: 0 };
  window.__rowRenders = counts;
  const named = (t) => t != null && (typeof t === 'object' || typeof t === 'function');
  const isRow = (f) =>
    (named(f.elementType) && f.elementType.displayName === 'MealRow') ||
    (named(f.type) && f.type.displayName === 'MealRow');
  const PERFORMED_WORK = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) {
      this.renderers.set(1, internals);
      return 1;
    },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const started = performance.now();
      counts.commits++;
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        if (isRow(f) && (f.flags & PERFORMED_WORK) !== 0) {
          if (f.alternate === null) counts.mounts++;
          else counts.rerenders++;
        }
        // Children this commit did not visit are the previous commit's own fibers, with that
        // commit's flags: only go down where the children were made anew.
        if (f.child !== null && (f.alternate === null || f.child !== f.alternate.child))
          for (let c = f.child; c !== null; c = c.sibling) stack.push(c);
      }
      counts.countingMs += performance.now() - started;
    },
  };
}

const readCounts = (page) => page.evaluate(() => ({ ...window.__rowRenders }));

/** Waits until no menu row has been drawn for half a second (other commits may go on). */
async function settle(page) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const { mounts, rerenders } = await readCounts(page);
    if (mounts + rerenders === last) return;
    last = mounts + rerenders;
    await page.waitForTimeout(500);
  }
}

const diff = (a, b) => ({
  mounts: b.mounts - a.mounts,
  rerenders: b.rerenders - a.rerenders,
  countingMs: b.countingMs - a.countingMs,
});

/**
 * Taps the large restaurant from wherever home offers it. Returns the ms from the tap's pointer
 * down to the frame that draws its first meal row, and the rows drawn on the way (with how many
 * meal rows the page then holds, which the mount count must match).
 */
export async function openBigRestaurant(page) {
  let card = page.locator(`[data-testid="res-card-${BIG_RESTAURANT}"]`).first();
  if ((await card.count()) === 0) {
    await page.locator('[data-testid^="main-list-"]').first().click();
    card = page.locator(`[data-testid="restaurant-row-${BIG_RESTAURANT}"]`).first();
  }
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    delete window.__tapAt;
    delete window.__rowsAt;
    addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="menu-meal-"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__rowsAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const before = await readCounts(page);
  await card.click();
  await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__rowsAt - window.__tapAt);
  await settle(page);
  const rows = await page
    .locator('[data-testid^="menu-meal-"]')
    .evaluateAll((els) => els.filter((e) => /^menu-meal-\d+$/.test(e.dataset.testid)).length);
  return { ms, rows, ...diff(before, await readCounts(page)) };
}

/** The menu's scrolling element (null before the menu can scroll), as a page handle. */
const menuScroller = (page) =>
  page
    .getByTestId('menu-list')
    .evaluateHandle(
      (el) =>
        [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? null,
    );

/** Where the menu list is scrolled to. */
const scrollTopOf = (scroller) => scroller.evaluate((s) => (s ? s.scrollTop : 0));

/**
 * Taps the second tab and then the first: the selected tab changes and the list scrolls to its
 * section, which redraws the list, but no row's meal does. Returns the rows drawn meanwhile.
 */
export async function tapTabs(page) {
  const before = await readCounts(page);
  const scroller = await menuScroller(page);
  for (const index of [1, 0]) {
    const from = await scrollTopOf(scroller);
    await page.getByTestId(`restaurant-tab-${index}`).click();
    for (let i = 0; i < 600 && (await scrollTopOf(scroller)) === from; i++)
      await page.waitForTimeout(100);
    await settle(page);
  }
  return diff(before, await readCounts(page));
}

/**
 * Scrolls the open menu to its end with the mouse wheel, measuring the time between animation
 * frames and the rows drawn at each wheel step.
 */
export async function scrollMenuToEnd(page) {
  const list = page.getByTestId('menu-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The scrolling element, found once: searching the page at every step would be the bench's
  // own work in the frames it measures.
  const scroller = await menuScroller(page);
  // A list that skips drawing while it moves would give quick frames of nothing: each step
  // also tells whether any meal row is on screen.
  const look = () =>
    scroller.evaluate((s) => {
      const view = s?.getBoundingClientRect();
      const shown =
        !!view &&
        [...s.querySelectorAll('[data-testid^="menu-meal-"]')].some((r) => {
          const b = r.getBoundingClientRect();
          return b.bottom > view.top && b.top < view.bottom;
        });
      return {
        atEnd: !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2,
        shown,
        ...window.__rowRenders,
      };
    });
  const began = Date.now();
  const start = await look();
  const steps = [];
  let last = start;
  let blank = 0;
  for (let i = 0; i < 2000 && !last.atEnd; i++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    const now = await look();
    steps.push(diff(last, now));
    if (!now.shown) blank++;
    last = now;
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const elapsed = Date.now() - began;
  const counting = diff(start, last).countingMs;
  // Rows the last steps asked for may still be coming.
  await settle(page);
  const total = diff(start, await readCounts(page));

  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    steps: steps.length,
    frames: frames.length,
    median: at(0.5),
    p95: at(0.95),
    over: (100 * frames.filter((f) => f > 16.7).length) / Math.max(1, frames.length),
    // Over one and a half frame intervals: a frame was missed, not only a late tick.
    missed: (100 * frames.filter((f) => f > 25).length) / Math.max(1, frames.length),
    blankSteps: (100 * blank) / Math.max(1, steps.length),
    mounts: total.mounts,
    rerenders: total.rerenders,
    rerendersPerStep: total.rerenders / Math.max(1, steps.length),
    maxRerendersInStep: Math.max(0, ...steps.map((s) => s.rerenders)),
    mountsPerStep: total.mounts / Math.max(1, steps.length),
    // The counter's own share of the scroll's time, which the frames include.
    countingShare: (100 * counting) / Math.max(1, elapsed),
  };
}
