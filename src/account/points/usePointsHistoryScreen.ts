// The points history: asked once per opening; each earning's panel opens and closes on a tap.
import { useCallback, useState } from 'react';

import { useScreenLoad } from '@frame/useScreenLoad';

import { ShowPointsHistoryApi } from '../pointsApis';
import type { Ledger } from '../pointsRecords';

const historyApi = new ShowPointsHistoryApi();

export interface PointsHistoryModel {
  historyLoaded: boolean;
  ledgers: readonly Ledger[];
  /** One entry per ledger entry; all closed at first. */
  panelExpanded: readonly boolean[];
  toggle: (index: number) => void;
}

export function usePointsHistoryScreen(): PointsHistoryModel {
  const { data: ledgers, loaded } = useScreenLoad({
    key: ['pointsHistory'],
    load: () => historyApi.showPointsHistory(),
    askAgainWhenShown: false,
  });
  // Indexes of the open panels; the history is loaded once, so positions stay put.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback((index: number) => {
    setOpen((s) => {
      const next = new Set(s);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);
  const list = ledgers ?? [];
  return {
    historyLoaded: loaded,
    ledgers: list,
    panelExpanded: list.map((_, i) => open.has(i)),
    toggle,
  };
}
