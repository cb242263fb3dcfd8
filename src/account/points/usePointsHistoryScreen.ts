// The points history: asked once per opening of the screen.
import { useScreenLoad } from '@frame/useScreenLoad';

import { loadPointsHistory } from '../loads';
import type { Ledger } from '../pointsRecords';

export interface PointsHistoryModel {
  historyLoaded: boolean;
  ledgers: readonly Ledger[];
}

export function usePointsHistoryScreen(): PointsHistoryModel {
  const { data: ledgers, loaded } = useScreenLoad({
    key: ['pointsHistory'],
    load: () => loadPointsHistory(),
    askAgainWhenShown: false,
  });
  // Missing data becomes an empty list, so the screen can go through ledgers at once;
  // historyLoaded is needed to tell waiting from an empty history.
  return { historyLoaded: loaded, ledgers: ledgers ?? [] };
}
