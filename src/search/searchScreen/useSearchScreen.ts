// The general search's field and which body it shows. Three characters or more show the
// results for the field's text; fewer show the default view. While the default view waits
// for the customer's recent searches, a change of the text waits with it: the results view
// needs them for the search history.
import { useCallback, useRef, useState } from 'react';

import { useAppNavigation } from '@frame/navigation';

import type { searchKeyword } from '../searchRecords';
import { showsResults } from '../showsResults';

export interface SearchScreenModel {
  /** What the field holds. */
  text: string;
  /** The text the body shows: the results' keyword once it has 3 characters. */
  keyword: string;
  fieldActive: boolean;
  /** The recent searches as last drawn by the default view. */
  recentKeywords: readonly searchKeyword[];
  onChangeText: (text: string) => void;
  activate: () => void;
  leave: () => void;
  /** The clear icon: an empty field and the default view. */
  clear: () => void;
  /** The back arrow: leaves the screen from the default view, else clears. */
  back: () => void;
  /** A recent or trending keyword of the default view: at once, without waiting. */
  tapKeyword: (keyword: string) => void;
  onRecentsDrawn: (recent: readonly searchKeyword[]) => void;
}

export function useSearchScreen(): SearchScreenModel {
  const navigation = useAppNavigation();
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [fieldActive, setFieldActive] = useState(false);
  const [recentKeywords, setRecentKeywords] = useState<readonly searchKeyword[]>([]);
  // Whether the default view now showing has drawn the recent searches (sIsLoaded).
  const [sIsLoaded, setSIsLoaded] = useState(false);

  // The field's text for the recent searches' arrival, which takes a text that waited.
  const latestText = useRef('');
  const edit = (next: string) => {
    latestText.current = next;
    setText(next);
  };

  const fetchSearchMeals = (next: string) => {
    edit(next);
    // The default view that comes back asks again, and must draw its answer again.
    if (showsResults(keyword) && !showsResults(next)) setSIsLoaded(false);
    setKeyword(next);
  };

  // The results view takes each change at once; the default view only once it has drawn
  // the recent searches. A text that waited is taken as soon as they are drawn.
  const waits = !showsResults(keyword) && !sIsLoaded;
  const onChangeText = (next: string) => {
    if (waits) edit(next);
    else fetchSearchMeals(next);
  };

  // Only the default view offers keywords, so no results view is left by it.
  const tapKeyword = useCallback((tapped: string) => {
    latestText.current = tapped;
    setText(tapped);
    setKeyword(tapped);
  }, []);

  // Drawn by the default view, so the text is short or waited: either way it is taken now.
  const onRecentsDrawn = useCallback((recent: readonly searchKeyword[]) => {
    setRecentKeywords(recent);
    setSIsLoaded(true);
    setKeyword(latestText.current);
  }, []);

  const clear = () => {
    fetchSearchMeals('');
    setFieldActive(false);
  };

  return {
    text,
    keyword,
    fieldActive,
    recentKeywords,
    onChangeText,
    activate: () => setFieldActive(true),
    leave: () => setFieldActive(false),
    clear,
    back: () => (showsResults(keyword) ? clear() : navigation.goBack()),
    tapKeyword,
    onRecentsDrawn,
  };
}
