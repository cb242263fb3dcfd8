// The points history: asked once per opening of the screen.
import { useScreenLoad } from '@frame/useScreenLoad';

import { ShowPointsHistoryApi } from '../pointsApis';
import type { Ledger } from '../pointsRecords';

const historyApi = new ShowPointsHistoryApi();

export interface PointsHistoryModel {
  historyLoaded: boolean;
  ledgers: readonly Ledger[];
}

export function usePointsHistoryScreen(): PointsHistoryModel {
  const { data: ledgers, loaded } = useScreenLoad({
    key: ['pointsHistory'],
    load: () => historyApi.showPointsHistory(),
    askAgainWhenShown: false,
  });
  // ledgers is an empty list while the answer is awaited, and also for a history that is empty or
  // could not be read, so callers need historyLoaded to tell waiting from nothing.
  return { historyLoaded: loaded, ledgers: ledgers ?? [] };
}
