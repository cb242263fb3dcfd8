// What the evaluation sheet holds and does: three star ratings and the notes, taken from the
// order's earlier evaluation, and saving them.
import { useCallback, useRef, useState } from 'react';

import { log } from '@frame/log';
import { S } from '@frame/texts/S';
import { showPlainToast, toastCheckYourConnectionSingle } from '@frame/toasts';

import { saveOrderEvaluation } from '../loads';

/** Longest notes the customer can type. */
export const EVAL_NOTES_MAX_LENGTH = 250;
export const STAR_COUNT = 5;

/** What the sheet is opened with, from the order's card. */
export interface EvaluateSheetParams {
  orderId: string;
  notes: string;
  packaging: string;
  orderQuality: string;
  delivery: string;
}

/** The evaluation the backend stored. */
export interface Evaluation {
  orderRating: number;
  packRating: number;
  delRating: number;
  notes: string;
}

/**
 * An earlier rating as a number of stars: a decimal is rounded, anything outside 0…5 is
 * brought inside, and a text that is no number counts as not rated.
 */
export function starsOf(rating: string): number {
  const trimmed = rating.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.round(Number(trimmed))));
}

export interface EvaluateSheetModel {
  notes: string;
  setNotes: (notes: string) => void;
  orderRating: number;
  packRating: number;
  delRating: number;
  setOrderRating: (stars: number) => void;
  setPackRating: (stars: number) => void;
  setDelRating: (stars: number) => void;
  clearNotes: () => void;
  /** Whether a save is on its way (the button is held until its answer). */
  saving: boolean;
  save: () => Promise<void>;
}

/** `done` closes the sheet with what was stored. */
export function useEvaluateSheet(
  params: EvaluateSheetParams,
  done: (saved: Evaluation) => void,
): EvaluateSheetModel {
  const [notes, setNotes] = useState(params.notes);
  const [orderRating, setOrderRating] = useState(() => starsOf(params.orderQuality));
  const [packRating, setPackRating] = useState(() => starsOf(params.packaging));
  const [delRating, setDelRating] = useState(() => starsOf(params.delivery));
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    let answer: string;
    try {
      answer = await saveOrderEvaluation(params.orderId, orderRating, packRating, delRating, notes);
    } catch (e) {
      log.info('evaluation', 'save:', e instanceof Error ? e.message : String(e));
      answer = '';
    }
    // Only a stored evaluation closes the sheet, and its button stays held while the sheet
    // goes; otherwise what was entered stays for another try, and the customer is told why.
    if (answer === '1') {
      done({ orderRating, packRating, delRating, notes });
      return;
    }
    busy.current = false;
    setSaving(false);
    // A lost or unreadable answer is the connection's fault; any other is the backend's
    // refusal, said as such.
    if (answer === '2' || answer === '') toastCheckYourConnectionSingle();
    else showPlainToast(S.of().evaluationRefused);
  }, [params.orderId, orderRating, packRating, delRating, notes, done]);

  return {
    notes,
    setNotes: (text) => setNotes(text.slice(0, EVAL_NOTES_MAX_LENGTH)),
    orderRating,
    packRating,
    delRating,
    setOrderRating,
    setPackRating,
    setDelRating,
    clearNotes: () => setNotes(''),
    saving,
    save,
  };
}
