// What the points screen loads and does: the level it was opened with (asked again after each
// purchase), the points shop at every showing, and buying a product with points.
import { useCallback, useEffect, useRef, useState } from 'react';

import { CusLevel } from '@shared/cusLevel';
import { nav } from '@shared/nav';
import { pushScreen, useAppNavigation, useScreenRoute } from '@frame/navigation';
import { ToastManager } from '@frame/toasts';
import { useScreenLoad } from '@frame/useScreenLoad';

import { loadCusLevel, loadPointsProducts, swapPoints } from '../loads';
import type { PointsProduct } from '../pointsRecords';
import { untouched, wholeNumber, type PurchaseState } from './purchase';

/** What the points screen is opened with: the level the home screen has loaded, if any. */
export interface PointsParams {
  cusLevel?: CusLevel;
}

/** The screen name of this screen's connection toasts. */
export const POINTS_SCREEN = 'Points';

/**
 * How long a purchase's guard stays after its outcome is drawn: a second tap of a double tap
 * lands on the outcome, not on a new purchase.
 */
export const PURCHASE_HOLD_MS = 600;

export interface PointsScreenModel {
  /** Undefined until known (opened without a level: it is asked for first). */
  cusLevel: CusLevel | undefined;
  /** Undefined until the shop has answered. */
  products: readonly PointsProduct[] | undefined;
  purchaseOf: (productId: string) => PurchaseState;
  /** The product whose purchase is on its way, until its outcome is drawn. */
  buying: string | null;
  /** No purchase can start: one is on its way or has just been told, or the level is not in. */
  held: boolean;
  activate: (product: PointsProduct) => void;
  /** The confirmation row: closes the screen, then opens the product's shop if it has one. */
  openProductShop: (product: PointsProduct) => void;
  openHistory: () => void;
}

interface LevelAnswer {
  level: CusLevel;
  /** Order of asking: a later question's answer wins whenever it arrives. */
  asked: number;
}

interface PointsLevel {
  cusLevel: CusLevel | undefined;
  /** Whether `cusLevel` may be relied on for a purchase. */
  levelKnown: boolean;
  askLevel: () => Promise<LevelAnswer>;
  /** Records the level asked after a purchase. */
  setBought: (answer: LevelAnswer) => void;
}

/** The level shown: the one opened with, the screen's own questions', and the newest after a purchase. */
function usePointsLevel(): PointsLevel {
  const { params } = useScreenRoute<'Points'>();
  // The page address (a reload, a link) may carry a level older than the backend's: it is
  // shown at most until the screen's own question is answered, and never checked against.
  const given = params?.cusLevel;
  const [givenLevel] = useState<CusLevel | undefined>(() =>
    given ? new CusLevel(given) : undefined,
  );

  const asks = useRef(0);
  const askLevel = useCallback(async (): Promise<LevelAnswer> => {
    const asked = ++asks.current;
    return { level: await loadCusLevel(POINTS_SCREEN), asked };
  }, []);

  const shown = useScreenLoad({ key: ['level'], load: askLevel });
  const [bought, setBought] = useState<LevelAnswer | undefined>(undefined);
  // The newest answer that is the backend's own; a caught failure's stand-in (no points)
  // counts only when nothing else is known.
  const [backendLevel, setBackendLevel] = useState<LevelAnswer | undefined>(undefined);
  if (shown.data && shown.complete && shown.data !== backendLevel) setBackendLevel(shown.data);
  const askedAnswer = givenLevel === undefined ? (backendLevel ?? shown.data) : backendLevel;
  const newest =
    bought && (!askedAnswer || bought.asked > askedAnswer.asked) ? bought : askedAnswer;
  const cusLevel = newest?.level ?? givenLevel;
  // A level that failed to come stands in for one only when nothing better is known.
  const levelKnown = newest !== undefined || (shown.data !== undefined && givenLevel !== undefined);
  return { cusLevel, levelKnown, askLevel, setBought };
}

export function usePointsScreen(): PointsScreenModel {
  const navigation = useAppNavigation();
  const { cusLevel, levelKnown, askLevel, setBought } = usePointsLevel();

  const { data: products, reload } = useScreenLoad({
    key: ['pointsShop'],
    load: () => loadPointsProducts(),
  });

  // Leaving, the screen may show its connection toast again next time.
  useEffect(() => () => ToastManager().resetScreenStatus(POINTS_SCREEN), []);

  // Kept by product id: a shop list that comes back in another order keeps each message
  // under its own product.
  const [purchases, setPurchases] = useState<ReadonlyMap<string, PurchaseState>>(new Map());
  const [buying, setBuying] = useState<string | null>(null);
  // Set once a purchase's outcome is in state; released a moment after it has been drawn.
  const [told, setTold] = useState(0);
  const [holding, setHolding] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ cusLevel, levelKnown, purchases });
  useEffect(() => {
    latest.current = { cusLevel, levelKnown, purchases };
  });

  useEffect(() => {
    if (told === 0) return;
    const timer = setTimeout(() => {
      busy.current = false;
      setHolding(false);
    }, PURCHASE_HOLD_MS);
    return () => clearTimeout(timer);
  }, [told]);

  const change = useCallback((id: string, patch: Partial<PurchaseState>) => {
    setPurchases((all) => new Map(all).set(id, { ...(all.get(id) ?? untouched), ...patch }));
  }, []);

  const activate = useCallback(
    (product: PointsProduct) => {
      const { cusLevel: current, levelKnown: known } = latest.current;
      const balance = known ? current?.cus_points : undefined;
      const price = wholeNumber(product.points_price);
      // One purchase at a time: the balance check needs the level that follows the last one.
      if (busy.current || balance === undefined || price === undefined) return;
      const pointsAfter = balance - price;
      if (pointsAfter < 0) {
        change(product.id, { hideMessage: false, notEnough: true, pointsAfter });
        return;
      }
      busy.current = true;
      setHolding(true);
      setBuying(product.id);
      change(product.id, { notEnough: false, pointsAfter });
      void (async () => {
        try {
          const answer = await swapPoints(product.id);
          change(product.id, { hideMessage: false, swapDone: answer === '1' });
          setBought(await askLevel());
        } finally {
          // The guard goes only once this outcome has been drawn (the effect above).
          setBuying(null);
          setTold((n) => n + 1);
          reload();
        }
      })();
    },
    [change, reload, askLevel, setBought],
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
    held: holding || !levelKnown,
    activate,
    openProductShop,
    openHistory: () => pushScreen(navigation, 'PointsHistory'),
  };
}
