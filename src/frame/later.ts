// Code fetched when first needed (a screen, the sheet drawing): loaded once, kept, and tried
// again by the next use when its download failed.
import { useEffect, useState } from 'react';

import { log } from './log';

export interface Later<T> {
  /** What was loaded, once it has been. */
  loaded(): T | undefined;
  /** Loads it now, or hands the load under way. */
  load(): Promise<T>;
}

export function later<T>(fetch: () => Promise<T>): Later<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () => {
      loading ??= fetch().then(
        (v) => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}

/** What `item` loaded, loading it while `wanted`; undefined until it is there. */
export function useLater<T>(item: Later<T>, wanted: boolean, what: string): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => item.loaded());
  const missing = wanted && value === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    item.load().then(
      (v) => live && setValue(() => v),
      (e: unknown) => log.info(what, 'could not load:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [missing, item, what]);
  return value;
}
