// How a screen asks the backend for what it shows. The screen's load function says what is
// asked, in which order; this hook says when: at the first showing and whenever the inputs
// change, and (unless the screen asks only once) each time the screen comes back on top of
// the stack and each time the app returns to the foreground with the screen on top.
//
// Every question is its own query, keyed by the screen instance and a round number: an answer
// to an older question can never replace a newer one, and no screen sees another's answers.
//
// A question that failed, or whose answer stands in for a failure a service caught (an empty
// list after a lost connection), is asked again when the screen comes back on top or the app
// returns to the foreground, even on a screen that otherwise asks only once; `failed` lets
// the screen offer a retry meanwhile.
import { useFocusEffect } from '@react-navigation/native';
import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { takeEarly } from './earlyLoad';
import { log } from './log';
import { queryClient } from './queryClient';
import { caughtFailures } from './request';

/** Whether the home screen and the notifications centre have been on top before, since each was created. */
export const NavDirection = {
  homePassedBefore: false,
  notifCenterPassedBefore: false,
};

export type ResumeFlag = keyof typeof NavDirection;

export interface ScreenLoadOptions<T> {
  /** What the answer depends on: a change asks again. */
  key: QueryKey;
  /** Runs in full for every question. A rejection keeps what was shown. */
  load: () => Promise<T>;
  /** While false nothing is asked; turning true asks. */
  enabled?: boolean;
  /** False: asked only at the first showing and when `key` changes. */
  askAgainWhenShown?: boolean;
  /** Where the screen records that it has been on top before; otherwise the hook keeps it. */
  passedBefore?: ResumeFlag;
  /**
   * An answer for which this holds (a menu without sections) counts as incomplete, like one
   * given for a caught failure: shown, and asked again at the next showing.
   */
  incompleteWhen?: (value: T) => boolean;
  /** The name its first question was asked under during start-up (`askEarly`), if it was. */
  early?: string;
}

export interface ScreenLoad<T> {
  /** The newest answer; it stays while a newer question is out, and after one failed. */
  data: T | undefined;
  /** Whether an answer has arrived: screens show their placeholder until then. */
  loaded: boolean;
  /** Which question `data` answers: 0 for the first showing, then one more per asking again. */
  round: number;
  /** No service caught a failure while `data` was answered (true while nothing is shown). */
  complete: boolean;
  /**
   * The newest question failed, or its answer came with a failure a service caught: it is
   * asked again at the next showing. False while a question is out.
   */
  failed: boolean;
  /** Asks again now, e.g. after an action changed what the backend holds, or a retry. */
  reload: () => void;
}

/** A retry for a screen with several loads: asks again those that failed. */
export function retryFailed(...loads: Pick<ScreenLoad<unknown>, 'failed' | 'reload'>[]) {
  return () => {
    for (const l of loads) if (l.failed) l.reload();
  };
}

/**
 * For a load's `.catch`: logs the failure under `label` ("[tag] what:"), and fails, so what
 * was shown stays.
 */
export function logAndFail(label: string): (e: unknown) => never {
  const [, tag = '', what = label] = /^\[([^\]]*)\] ?(.*)$/.exec(label) ?? [];
  return (e) => {
    log.info(tag, what, e instanceof Error ? e.message : String(e));
    throw e;
  };
}

interface Answer<T> {
  value: T;
  round: number;
  /** No service caught a failure while it was being answered. */
  complete: boolean;
}

export function useScreenLoad<T>({
  key,
  load,
  enabled = true,
  askAgainWhenShown = true,
  passedBefore,
  incompleteWhen,
  early,
}: ScreenLoadOptions<T>): ScreenLoad<T> {
  const instance = useId();
  const [round, setRound] = useState(0);
  const ask = useCallback(() => setRound((r) => r + 1), []);

  const queryKey = ['screen', instance, ...key, round];
  const result = useQuery<Answer<T>>(
    {
      queryKey,
      queryFn: async () => {
        const started = round === 0 && early !== undefined ? takeEarly(early) : undefined;
        if (started) {
          const value = (await started.answer) as T;
          const complete = !started.caught() && !(incompleteWhen?.(value) ?? false);
          return { value, round, complete };
        }
        const before = caughtFailures();
        const value = await load();
        const complete = caughtFailures() === before && !(incompleteWhen?.(value) ?? false);
        return { value, round, complete };
      },
      enabled,
      // Only the triggers above ask: no retry, and none of the client's own refetching.
      retry: false,
      retryOnMount: false,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Asked even when the device looks offline: the request's failure is what the customer sees.
      networkMode: 'always',
      structuralSharing: false,
    },
    queryClient,
  );

  // A question that has been replaced, or whose screen has gone, leaves the cache at once;
  // an answer still on its way then lands nowhere.
  const hash = hashKey(queryKey);
  useEffect(
    () => () => {
      const cache = queryClient.getQueryCache();
      const asked = cache.get(hash);
      if (asked) cache.remove(asked);
    },
    [hash],
  );

  // What was shown stays while a newer question is out, and when it fails.
  const [kept, setKept] = useState<Answer<T> | undefined>(undefined);
  const fresh = result.data;
  if (fresh !== undefined && fresh !== kept) setKept(fresh);
  const shown = fresh ?? kept;

  const failed =
    enabled &&
    (result.status === 'error' || (result.status === 'success' && !result.data.complete));
  const asksAgain = (askAgainWhenShown || failed) && enabled;
  const latest = useRef({ asksAgain, passedBefore });
  useEffect(() => {
    latest.current = { asksAgain, passedBefore };
  });

  const onTopBefore = useRef(false);
  useEffect(() => {
    if (passedBefore) NavDirection[passedBefore] = false;
  }, [passedBefore]);
  // Follows focus without keeping it in state, so coming and going redraws nothing.
  useFocusEffect(
    useCallback(() => {
      const flag = latest.current.passedBefore;
      const before = flag ? NavDirection[flag] : onTopBefore.current;
      if (flag) NavDirection[flag] = true;
      else onTopBefore.current = true;
      // The first time on top is the first showing, which asks by itself.
      if (before && latest.current.asksAgain) ask();

      const sub = AppState.addEventListener('change', (state) => {
        if (state === 'active' && latest.current.asksAgain) ask();
      });
      return () => sub.remove();
    }, [ask]),
  );

  return {
    data: shown?.value,
    loaded: shown !== undefined,
    round: shown?.round ?? 0,
    complete: shown?.complete ?? true,
    failed,
    reload: ask,
  };
}
