// The selected section tab, kept outside the screen's state: the scrolling moves it often,
// and only the tab bar draws it, so only the tab bar listens.
import { useSyncExternalStore } from 'react';

import { changeSignal } from '@frame/changeSignal';

export class SelectedTab {
  private index = 0;
  private readonly changed = changeSignal();

  get = (): number => this.index;

  set(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.changed.notify();
  }

  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(listener);
}

export function useSelectedTab(tab: SelectedTab): number {
  return useSyncExternalStore(tab.subscribe, tab.get, tab.get);
}
