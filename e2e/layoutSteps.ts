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

/** A text drawn wider than the box that shows it, with no ellipsis where it is cut. */
export interface CutText {
  text: string;
  testId: string | null;
  /** How many pixels of its letters are hidden or off the screen. */
  hidden: number;
  side: 'width' | 'height';
}

/**
 * The texts on the page whose letters are cut off by their own box, by a box around them that
 * clips, or by the screen's edges, without an ellipsis at the cut. Texts inside a scrolling box
 * are measured against what that box scrolls, not what it shows; hidden texts are left out.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const out: CutText[] = [];
    const screen = { left: 0, top: 0, right: innerWidth, bottom: Infinity };
    const elements = Array.from(document.body.querySelectorAll('*')).filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim()),
    );
    for (const el of elements) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // A title kept for screen readers only: one point, clipped on purpose.
      const readerOnly =
        style.position === 'absolute' &&
        style.overflow === 'hidden' &&
        style.width === '1px' &&
        style.height === '1px';
      if (readerOnly) continue;
      // A text squeezed to nothing by its box is cut too; one not laid out at all is not shown.
      if (el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clip = { ...screen };
      const within = (r: DOMRect, x: boolean, y: boolean) => {
        if (x) {
          clip.left = Math.max(clip.left, r.left);
          clip.right = Math.min(clip.right, r.right);
        }
        if (y) {
          clip.top = Math.max(clip.top, r.top);
          clip.bottom = Math.min(clip.bottom, r.bottom);
        }
      };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        // What a scrolling box hides it shows when scrolled: it cuts nothing along its axis,
        // and the screen's edge does not either.
        if (scrollsX) {
          clip.left = -Infinity;
          clip.right = Infinity;
        }
        if (scrollsX || scrollsY) break;
        within(a.getBoundingClientRect(), s.overflowX !== 'visible', s.overflowY !== 'visible');
      }
      // Across, the box itself clips its letters too unless it lets them spill.
      within(box, style.overflowX !== 'visible', false);
      // Letters past an ellipsis are not drawn: the text then ends where its box does.
      const from = ellipsis ? Math.max(drawn.left, box.left) : drawn.left;
      const to = ellipsis ? Math.min(drawn.right, box.right) : drawn.right;
      const wide = Math.max(0, clip.left - from) + Math.max(0, to - clip.right);
      // Down: a font's line reaches past its letters, so lines are measured, not letters: the
      // text's box must lie inside the boxes around it, and a box that clips must be as tall as
      // the letters with their marks and dots (1.4 times the size in the app's fonts). A clamp
      // to whole lines with an ellipsis is left to itself.
      const size = Number.parseFloat(style.fontSize);
      const squeezed =
        style.overflowY !== 'visible' &&
        style.webkitLineClamp === 'none' &&
        box.height < size * 1.4;
      const tall = squeezed
        ? size * 1.4 - box.height
        : Math.max(0, clip.top - box.top) + Math.max(0, box.bottom - clip.bottom);
      if (wide > 1 || tall > 1) {
        out.push({
          text: (el.textContent ?? '').trim().slice(0, 60),
          testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          hidden: Math.round(Math.max(wide, tall)),
          side: wide > 1 ? 'width' : 'height',
        });
      }
    }
    return out;
  });
}
