// Keeps the tab bar and the menu's scroll position together: the scroll listener selects the
// tab of the section under the header, and a tab tap animates the list to its section while
// the listener is held off.
import { Easing } from 'react-native';

import {
  getBreakpoints,
  iscollapsed,
  myposition,
  tapScrollTarget,
  type MenuLayout,
} from './menuLayout';

export const TAB_ANIMATION_MS = 500;
// The "ease" curve of CSS.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollerConfig {
  layout: Pick<MenuLayout, 'offsets' | 'sectionRows' | 'contentHeight' | 'screenTop'>;
  h: number;
  stripHeight: number;
  currentTab: number;
  collapsed: boolean;
}

export interface ScrollerEvents {
  selectTab(index: number): void;
  setCollapsed(collapsed: boolean): void;
}

type FrameScheduler = {
  request(callback: () => void): number;
  cancel(id: number): void;
  now(): number;
};

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => Date.now(),
};

export class MenuScroller {
  private config: ScrollerConfig | null = null;
  private breakpoints: number[] | null = null;
  private offset = 0;
  private following = true;
  private frame: number | null = null;
  private target: ScrollTarget | null = null;
  private viewportHeight = 0;

  constructor(
    private readonly events: ScrollerEvents,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** The screen's current geometry and selection; breakpoints follow a changed layout. */
  configure(next: ScrollerConfig): void {
    const prev = this.config;
    if (
      !prev ||
      prev.layout !== next.layout ||
      prev.h !== next.h ||
      prev.stripHeight !== next.stripHeight
    ) {
      this.breakpoints = null;
    }
    this.config = next;
  }

  private points(config: ScrollerConfig): number[] {
    this.breakpoints ??= getBreakpoints(config.layout, config.h, config.stripHeight);
    return this.breakpoints;
  }

  /** The list to move; null when it goes away. */
  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  /** Every scroll position change. */
  onScroll(offset: number): void {
    this.offset = offset;
    if (this.following) this.scrollTotab(offset);
  }

  private scrollTotab(offset: number): void {
    const config = this.config;
    if (!config) return;
    const tab = myposition(this.points(config), offset - config.stripHeight);
    if (tab >= 0 && tab !== config.currentTab) {
      config.currentTab = tab;
      this.events.selectTab(tab);
    }
    this.collapseTest(offset);
  }

  private collapseTest(offset: number): void {
    const config = this.config;
    if (!config) return;
    const next = iscollapsed(offset, config.h);
    if (next !== config.collapsed) {
      config.collapsed = next;
      this.events.setCollapsed(next);
    }
  }

  /** A tab tap: scroll its section under the header over 500 ms; the header ends collapsed. */
  tapToscroll(index: number): void {
    const config = this.config;
    if (!config) return;
    this.points(config);
    this.following = false;
    const from = this.offset;
    const to = tapScrollTarget(config.layout, index, config.h, this.viewportHeight, from);
    const started = this.frames.now();
    if (this.frame !== null) this.frames.cancel(this.frame);
    const step = () => {
      const t = Math.min(1, (this.frames.now() - started) / TAB_ANIMATION_MS);
      const y = from + (to - from) * ease(t);
      this.target?.scrollToOffset({ offset: y, animated: false });
      if (t < 1) {
        this.frame = this.frames.request(step);
      } else {
        this.frame = null;
        this.offset = to;
        this.following = true;
      }
    };
    this.frame = this.frames.request(step);
    if (!config.collapsed) {
      config.collapsed = true;
      this.events.setCollapsed(true);
    }
  }

  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.target = null;
  }
}
