// What the points screen loads and does: the level it was opened with (asked again after each
// purchase), the points shop at every showing, and buying a product with points.
import { useCallback, useEffect, useRef, useState } from 'react';

import { CusLevel, FetchCusLevelApi } from '@browsing/shared/cusLevel';
import { nav } from '@browsing/shared/nav';
import { pushScreen, useAppNavigation, useScreenRoute } from '@frame/navigation';
import { ToastManager } from '@frame/toasts';
import { useScreenLoad } from '@frame/useScreenLoad';

import { FetchPointsProductsApi, PointsSwapApi } from '../pointsApis';
import type { PointsProduct } from '../pointsRecords';
import { untouched, wholeNumber, type PurchaseState } from './purchase';

/** What the points screen is opened with: the level the home screen has loaded, if any. */
export interface PointsParams {
  cusLevel?: CusLevel;
}

/** The screen name of this screen's connection toasts. */
export const POINTS_SCREEN = 'Points';

const productsApi = new FetchPointsProductsApi();
const swapApi = new PointsSwapApi();
const levelApi = new FetchCusLevelApi();

export interface PointsScreenModel {
  /** Undefined until known (opened without a level: it is asked for first). */
  cusLevel: CusLevel | undefined;
  /** Undefined until the shop has answered. */
  products: readonly PointsProduct[] | undefined;
  purchaseOf: (productId: string) => PurchaseState;
  /** The product whose purchase is on its way; every activate waits for it. */
  buying: string | null;
  activate: (product: PointsProduct) => void;
  /** The confirmation row: closes the screen, then opens the product's shop if it has one. */
  openProductShop: (product: PointsProduct) => void;
  openHistory: () => void;
}

export function usePointsScreen(): PointsScreenModel {
  const navigation = useAppNavigation();
  const { params } = useScreenRoute<'Points'>();
  const given = params?.cusLevel;
  const [level, setLevel] = useState<CusLevel | undefined>(() =>
    given ? new CusLevel(given) : undefined,
  );

  const { data: askedLevel } = useScreenLoad({
    key: ['level'],
    load: () => levelApi.getCusLevel(POINTS_SCREEN),
    enabled: given === undefined,
    askAgainWhenShown: false,
  });
  const cusLevel = level ?? askedLevel;

  const { data: products, reload } = useScreenLoad({
    key: ['pointsShop'],
    load: () => productsApi.getPointsProducts(),
  });

  // Leaving, the screen may show its connection toast again next time.
  useEffect(() => () => ToastManager().resetScreenStatus(POINTS_SCREEN), []);

  // Kept by product id: a shop list that comes back in another order keeps each message
  // under its own product.
  const [purchases, setPurchases] = useState<ReadonlyMap<string, PurchaseState>>(new Map());
  const [buying, setBuying] = useState<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ cusLevel, purchases });
  useEffect(() => {
    latest.current = { cusLevel, purchases };
  });

  const change = useCallback((id: string, patch: Partial<PurchaseState>) => {
    setPurchases((all) => new Map(all).set(id, { ...(all.get(id) ?? untouched), ...patch }));
  }, []);

  const activate = useCallback(
    (product: PointsProduct) => {
      const balance = latest.current.cusLevel?.cus_points;
      const price = wholeNumber(product.points_price);
      // One purchase at a time: the balance check needs the level that follows the last one.
      if (busy.current || balance === undefined || price === undefined) return;
      const pointsAfter = balance - price;
      if (pointsAfter < 0) {
        change(product.id, { hideMessage: false, notEnough: true, pointsAfter });
        return;
      }
      busy.current = true;
      setBuying(product.id);
      change(product.id, { notEnough: false, pointsAfter });
      void (async () => {
        try {
          const answer = await swapApi.swapPoints(product.id);
          change(product.id, { hideMessage: false, swapDone: answer === '1' });
          setLevel(await levelApi.getCusLevel(POINTS_SCREEN));
        } finally {
          busy.current = false;
          setBuying(null);
          reload();
        }
      })();
    },
    [change, reload],
  );

  const openProductShop = useCallback(
    (product: PointsProduct) => {
      navigation.goBack();
      if (product.res_id === '0') return;
      nav(product.new_tabs === '1', navigation, {
        name: product.res_name,
        resid: product.res_id,
        new_tabs: product.new_tabs,
        taxFactor: product.taxFactor,
        is_open: product.is_open,
        points_x: product.points_x,
      });
    },
    [navigation],
  );

  const purchaseOf = useCallback(
    (productId: string) => purchases.get(productId) ?? untouched,
    [purchases],
  );

  return {
    cusLevel,
    products,
    purchaseOf,
    buying,
    activate,
    openProductShop,
    openHistory: () => pushScreen(navigation, 'PointsHistory'),
  };
}
