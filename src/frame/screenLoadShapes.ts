// The two other ways a view asks the backend, beside a screen's own load (`useScreenLoad`):
//
// - a keyed, shared load: answers are kept under a key in the app's query client, so going
//   back to a key shows its answer at once while it is asked again, and a late answer for a
//   key already left lands in that key's entry, never on screen;
// - a sheet-scoped load: asked once when the sheet opens, its question leaves with the sheet.
//   Sheets are drawn above the screens (on the web, outside the navigation too), so they
//   cannot follow a screen's focus.
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId } from 'react';

import { queryClient } from './queryClient';

export interface SharedLoadOptions<T> {
  /** Where the answer is kept; views asking under the same key share it. */
  key: QueryKey;
  load: () => Promise<T>;
}

export interface SharedLoad<T> {
  /** The answer kept under the key, possibly from before while a fresh one is out. */
  data: T | undefined;
  /** A question under the key is out. */
  fetching: boolean;
  /** The newest question under the key was answered. */
  answered: boolean;
  /** The newest question under the key failed. */
  failed: boolean;
  /** Asks the key again now, e.g. a retry after a failure. */
  reload: () => void;
}

/**
 * Asked whenever a view with this key is shown (the key's kept answer never counts as fresh);
 * otherwise only `reload` asks: no retry, no asking on focus or reconnect.
 */
export function useSharedLoad<T>({ key, load }: SharedLoadOptions<T>): SharedLoad<T> {
  const result = useQuery<T>(
    {
      queryKey: key,
      queryFn: load,
      staleTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Asked even when the device looks offline: the request's failure is what the customer sees.
      networkMode: 'always',
    },
    queryClient,
  );
  const { refetch } = result;
  const reload = useCallback(() => void refetch(), [refetch]);
  return {
    data: result.data,
    fetching: result.isFetching,
    answered: result.isSuccess,
    failed: result.isError,
    reload,
  };
}

export interface SheetLoad<T> {
  /** The answer, once it has arrived; undefined while asked and after a failure. */
  data: T | undefined;
  /** The question failed. */
  failed: boolean;
}

/**
 * Asked once when the sheet using it is drawn; never again while it stays open, and the
 * question (with any answer still on its way) leaves with the sheet. `name` tells the
 * sheet's questions apart in the query client.
 */
export function useSheetLoad<T>(name: string, load: () => Promise<T>): SheetLoad<T> {
  const instance = useId();
  const { data, isError } = useQuery<T>(
    {
      queryKey: [name, instance],
      queryFn: load,
      retry: false,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    queryClient,
  );
  useEffect(
    () => () => queryClient.removeQueries({ queryKey: [name, instance], exact: true }),
    [name, instance],
  );
  return { data, failed: isError };
}
