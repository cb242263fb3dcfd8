// The basket line controls of the checkout: count down and up, remove, edit. A tap acts only
// on the basket that is on screen.
import { useCallback, useLayoutEffect, useRef } from 'react';

import {
  deleteOrder,
  Order,
  removeLine,
  setLineCount,
  type BasketLine,
  type OrderRecord,
} from '@basket/basket';
import type { AppNavigation } from '@frame/navigation';
import { editBasketLine } from '@shared/editBasketLine';

import { canStepDown, canStepUp } from './lineCount';

export interface LineActions {
  minus: (line: BasketLine) => void;
  plus: (line: BasketLine) => void;
  deleteLine: (line: BasketLine) => void;
  editLine: (line: BasketLine) => void;
}

/** `leave` runs when the last line is gone and the emptied basket deleted. */
export function useLineActions(
  order: OrderRecord,
  navigation: AppNavigation,
  h: number,
  leave: () => void,
): LineActions {
  // Until a change has been drawn, a second tap would act on what the customer has not seen
  // yet, so it is dropped.
  const drawn = useRef(order);
  useLayoutEffect(() => {
    drawn.current = order;
  }, [order]);
  /** The line as it is now, when the basket on screen is the current one. */
  const onScreen = useCallback(
    (line: BasketLine): BasketLine | undefined =>
      Order() === drawn.current ? Order().myorder.find((l) => l.id === line.id) : undefined,
    [],
  );

  const afterRemoval = useCallback(() => {
    if (Order().myorder.length > 0) return;
    deleteOrder();
    leave();
  }, [leave]);

  const minus = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      if (!line) return;
      if (canStepDown(line)) {
        setLineCount(line.id, line.nOMeals - 1);
        return;
      }
      removeLine(line.id);
      afterRemoval();
    },
    [afterRemoval, onScreen],
  );

  const plus = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      // At the largest count nothing happens and nothing is said.
      if (line && canStepUp(line)) setLineCount(line.id, line.nOMeals + 1);
    },
    [onScreen],
  );

  const deleteLine = useCallback(
    (tapped: BasketLine) => {
      const line = onScreen(tapped);
      if (!line) return;
      removeLine(line.id);
      afterRemoval();
    },
    [afterRemoval, onScreen],
  );

  const editLine = useCallback(
    (line: BasketLine) => void editBasketLine(navigation, line, h),
    [navigation, h],
  );

  return { minus, plus, deleteLine, editLine };
}
