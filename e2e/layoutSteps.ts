// Measuring what the customer sees: where the letters of a text actually are (not its box),
// and waiting for a scrolling box to come to rest.
import type { Locator, Page } from '@playwright/test';

export interface Extent {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the drawn letters of an element lie on the page. */
export function letters(element: Locator): Promise<Extent> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    // Letters cut off by an ellipsis or a clipping box end where the box does.
    const box = el.getBoundingClientRect();
    return {
      left: Math.max(r.left, box.left),
      right: Math.min(r.right, box.right),
      top: r.top,
      bottom: r.bottom,
    };
  });
}

/** The element's box on the page. */
export function box(element: Locator): Promise<Extent> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/** The start edge of an extent: the right one in Arabic. */
export function startEdge(e: Extent, language: 'ar' | 'en'): number {
  return language === 'ar' ? e.right : e.left;
}

/**
 * Waits until the nearest horizontally scrolling box around `element` has kept its offset
 * for a run of animation frames.
 */
export async function scrollSettled(page: Page, element: Locator): Promise<void> {
  const handle = await element.elementHandle();
  await page.waitForFunction(
    (el) => {
      let scroller: Element | null = el;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth + 1) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return true;
      const w = window as unknown as { __scrollSeen?: { at: number; frames: number } };
      const at = scroller.scrollLeft;
      if (w.__scrollSeen?.at === at) w.__scrollSeen.frames += 1;
      else w.__scrollSeen = { at, frames: 0 };
      return w.__scrollSeen.frames >= 20;
    },
    handle,
    { polling: 'raf' },
  );
}
