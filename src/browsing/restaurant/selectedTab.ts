// The selected section tab, kept outside the screen's state: the scrolling moves it often,
// and only the tab bar draws it, so only the tab bar listens.
import { useSyncExternalStore } from 'react';

export class SelectedTab {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.index;

  set(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useSelectedTab(tab: SelectedTab): number {
  return useSyncExternalStore(tab.subscribe, tab.get, tab.get);
}
