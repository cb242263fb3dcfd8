/*
 * Tests the two-way link between scroll position and tabs with a hand-driven clock and a list that
 * only records offsets. `setup` wires a real layout to a real scroller and collects the events it
 * sends. Tests then feed in scroll positions or tap a tab and advance the frames. The recorded
 * arrays show both what was sent and that nothing extra was.
 */
import { MenuMeal, MenuSectionItem } from '@catalogue/records';
import { menuLayout, getOffset, TOOLBAR_HEIGHT } from '../menuLayout';
import { MenuScroller, TAB_ANIMATION_MS } from '../menuScroller';

const W = 390;
const H = 844;
const VIEWPORT = 790;

function fakeFrames() {
  let now = 0;
  let queue: (() => void)[] = [];
  return {
    request: (cb: () => void) => {
      queue.push(cb);
      return queue.length;
    },
    // Drops the whole queue whatever the id, which is enough because the scroller keeps at most
    // one frame pending.
    cancel: () => {
      queue = [];
    },
    now: () => now,
    /** Runs the frames due after `ms` more milliseconds. */
    advance(ms: number) {
      now += ms;
      // The queue is swapped out before its callbacks run, so a frame requested by a callback
      // waits for the next `advance` instead of running at the same instant.
      const due = queue;
      queue = [];
      due.forEach((cb) => cb());
    },
  };
}

function setup() {
  const tabs = [0, 1, 2, 3, 4].map((i) => new MenuSectionItem({ id: String(i), name: `S${i}` }));
  const meals = tabs.map((_, s) =>
    Array.from({ length: 8 }, (_, i) => new MenuMeal({ id: `${s}${i}` })),
  );
  const layout = menuLayout(
    { w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 },
    tabs,
    meals,
  );
  const selected: number[] = [];
  const collapsed: boolean[] = [];
  const frames = fakeFrames();
  const scroller = new MenuScroller(
    { selectTab: (i) => selected.push(i), setCollapsed: (c) => collapsed.push(c) },
    frames,
  );
  const scrolledTo: number[] = [];
  scroller.attach({
    scrollToOffset: ({ offset }) => {
      scrolledTo.push(offset);
      // The list reports each programmatic move as a scroll event, as a real one does.
      scroller.onScroll(offset);
    },
  });
  scroller.setViewportHeight(VIEWPORT);
  scroller.configure({ layout, h: H, stripHeight: 0, currentTab: 0, collapsed: false });
  return { layout, scroller, selected, collapsed, frames, scrolledTo };
}

describe('tabs kept in step with scrolling', () => {
  it('scrolling selects the tab of the section under the header and collapses the header', () => {
    const { layout, scroller, selected, collapsed } = setup();
    const third = getOffset(layout, 2, 0);
    // The second tab's breakpoint is near 880 and the collapse threshold is 112.8, so at 50
    // neither event is due.
    scroller.onScroll(50);
    expect(selected).toEqual([]);
    scroller.onScroll(third - H / 3);
    expect(selected).toEqual([2]);
    expect(collapsed).toEqual([true]);
    scroller.onScroll(0);
    expect(selected).toEqual([2, 0]);
    expect(collapsed).toEqual([true, false]);
  });

  it('a tab tap animates to its section over 500 ms without moving the selection on the way', () => {
    const { layout, scroller, selected, collapsed, frames, scrolledTo } = setup();
    scroller.tapToscroll(3);
    // The header collapses at once, without waiting for the animation.
    expect(collapsed).toEqual([true]);
    // Half the time is well past half the distance, as the ease curve is at about 0.8 there; the
    // test therefore only asks for a position between the ends.
    frames.advance(TAB_ANIMATION_MS / 2);
    const halfway = scrolledTo[scrolledTo.length - 1];
    const target = getOffset(layout, 3, 0) - TOOLBAR_HEIGHT - H / 7.5;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(target);
    frames.advance(TAB_ANIMATION_MS / 2);
    expect(scrolledTo[scrolledTo.length - 1]).toBeCloseTo(target);
    // The listener is released after the final move has been reported, so even arriving at the
    // section selects nothing.
    expect(selected).toEqual([]);
    // Once the animation is over the listener follows the scrolling again.
    scroller.onScroll(getOffset(layout, 1, 0) - H / 3);
    expect(selected).toEqual([1]);
  });

  it('a second tap during the animation starts from where the list is and ends at the new section', () => {
    const { layout, scroller, frames, scrolledTo } = setup();
    scroller.tapToscroll(4);
    frames.advance(100);
    // This tap cancels the pending frame of the first one; otherwise both animations would go on
    // moving the list towards different sections.
    scroller.tapToscroll(1);
    frames.advance(TAB_ANIMATION_MS);
    const target = getOffset(layout, 1, 0) - TOOLBAR_HEIGHT - H / 7.5;
    expect(scrolledTo[scrolledTo.length - 1]).toBeCloseTo(target);
  });
});
