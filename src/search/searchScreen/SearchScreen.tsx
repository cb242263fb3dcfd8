// The general search: the field in the top bar, and under it the default view until the
// text has 3 characters, then the results across every restaurant.
import { StyleSheet, View } from 'react-native';

import { ScreenHeader, ScreenTitle } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import { SearchFieldBox } from '../SearchFieldBox';
import { SearchModeScreen } from '../searchMode/SearchModeScreen';
import { SearchDefaultView } from './SearchDefaultView';
import { showsResults } from '../showsResults';
import { useSearchScreen } from './useSearchScreen';

/**
 * The field shows `text`, while the view below is chosen by `keyword`. The two differ while the
 * recent searches are awaited: "bur" typed before they arrive stands in the field, yet the default
 * view stays. Keep them apart, or the results would compare against recent searches that are not
 * there yet.
 */
export function SearchScreen() {
  const theme = useAppTheme();
  const search = useSearchScreen();
  // Only one of the two views is mounted at a time. Returning from the results mounts the default
  // view anew, so its four lists are asked again and the recent searches can include what was just
  // saved.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="search-screen"
    >
      <ScreenTitle unseen style={theme.text.titleMedium}>
        {S.of().search}
      </ScreenTitle>
      <ScreenHeader
        onBack={search.back}
        backTestID="search-back"
        title={
          <View style={styles.title}>
            <SearchFieldBox
              value={search.text}
              hint={S.of().searchHint}
              active={search.fieldActive}
              onChangeText={search.onChangeText}
              onActivate={search.activate}
              onLeave={search.leave}
              onClear={search.clear}
              testID="search-field"
            />
          </View>
        }
      />
      {showsResults(search.keyword) ? (
        <SearchModeScreen
          searchMode="g"
          keyword={search.keyword}
          recentKeywords={search.recentKeywords}
        />
      ) : (
        <SearchDefaultView onKeyword={search.tapKeyword} onRecentsDrawn={search.onRecentsDrawn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center', paddingVertical: 6 },
});
