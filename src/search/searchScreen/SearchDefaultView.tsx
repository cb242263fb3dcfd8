// The search screen before the customer types: recent searches, suggested meals, trending
// searches and featured restaurants, sharing the height 1 : 6 : 4 : 12.
import { MaterialCommunityIcons, MaterialIcons } from '@frame/pieces/icons';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FullRestaurant } from '@catalogue/records';
import { useAppNavigation } from '@frame/navigation';
import { S } from '@frame/texts/S';
import { palette, useAppTheme } from '@frame/theme';
import { MIN_TOUCH } from '@frame/touchTarget';
import { TouchReach } from '@platform/touchReach';
import { HomeResUi } from '@shared/homeResUi';
import { HorizantalMeals } from '@shared/horizantalMeals';

import type { searchKeyword } from '../searchRecords';
import { useSearchDefaultView } from './useSearchDefaultView';

const ICON = 15;
const TREND_RED = palette.alert;
/**
 * Used between columns and between rows alike, and taken off the window width twice, since three
 * columns have two gaps.
 */
const TRENDING_GAP = 2;
const FEATURED_ROW_GAP = 10;

/**
 * A heading has no flex, so it takes its own height first and the four lists share what is left.
 * It is drawn whether or not its list has come, so a late list does not move the page.
 */
function Heading({ text, icon, testID }: { text: string; icon?: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading} testID={testID}>
      <Text style={[theme.text.labelSmall, styles.headingText]}>{text}</Text>
      {icon}
    </View>
  );
}

/**
 * The caller's style stands last in the array, so its size and margins win over the shared look. A
 * long keyword is cut to one line on screen, while the accessibility label keeps it whole.
 */
function KeywordButton({
  keyword,
  onPress,
  style,
  testID,
}: {
  keyword: string;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={keyword}
      hitSlop={8}
      style={[styles.keyword, { backgroundColor: theme.colors.raisedButton }, style]}
      testID={testID}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={theme.text.titleSmall}>
        {keyword}
      </Text>
      <TouchReach />
    </Pressable>
  );
}

/**
 * onKeyword gets the text of a tapped recent or trending keyword; this view does not decide
 * whether it is searched or only fills the field. onRecentsDrawn is handed on to the hook and
 * passes the recent records up, which the results later need for the history.
 */
export interface SearchDefaultViewProps {
  onKeyword: (keyword: string) => void;
  onRecentsDrawn: (recent: readonly searchKeyword[]) => void;
}

/**
 * The screen above renders again as the customer types. With memo the four lists are skipped then,
 * but only while both callbacks keep their identity; an inline function passed here would redraw
 * them at each change.
 */
export const SearchDefaultView = memo(function SearchDefaultView({
  onKeyword,
  onRecentsDrawn,
}: SearchDefaultViewProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // A list that is not there yet and one that failed are both falsy, and `failed` tells them
  // apart: blank room for the first, a retry for the second. An empty array is truthy and draws an
  // empty list without a retry. The recent searches have no retry branch at all.
  const { recent, suggested, trending, featured, failed, retry } =
    useSearchDefaultView(onRecentsDrawn);
  // One element is reused in three places. Its height follows the window: 10 points at a height of
  // 700.
  const gap = <View style={{ height: h / 70 }} />;
  // At a width of 364 this is (364 - 4) / 3 = 120, and the buttons are a third as high, 40.
  // Changing the number of columns means changing both the 3 and the count of gaps.
  const trendingWidth = (w - 2 * TRENDING_GAP) / 3;
  // In a window of 360 by 800 the half is 180. The picture may then be 800 / 9 = 88.9 by height
  // but only (180 - 12) / 2.2 = 76.4 by width, so the smaller 76.4 is taken.
  const featuredWidth = w / 2;
  // The card is 2.2 times as wide as its picture; it must fit its half of the width.
  const featuredPicture = Math.min(h / 9, (featuredWidth - 12) / 2.2);

  // Keywords are keyed by position because the same text may occur twice, and keying by text would
  // give two rows one key. The lists let taps through with keyboardShouldPersistTaps, so the first
  // tap on a keyword counts even while the keyboard is up; otherwise it would only close the
  // keyboard.
  return (
    <View style={styles.page} testID="search-default">
      <Heading
        text={t.your_recent_searches}
        testID="search-recent-heading"
        icon={<MaterialCommunityIcons name="clock-outline" size={ICON} color={theme.colors.icon} />}
      />
      <View style={styles.recent}>
        {recent ? (
          <FlatList
            horizontal
            data={recent}
            keyExtractor={(_, i) => String(i)}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.recentRow}
            testID="search-recent"
            renderItem={({ item, index }) => (
              <KeywordButton
                keyword={item.keyword}
                onPress={() => onKeyword(item.keyword)}
                style={styles.recentButton}
                testID={`search-recent-${index}`}
              />
            )}
          />
        ) : null}
      </View>
      {gap}
      <Heading text={t.you_may_like} testID="search-suggested-heading" />
      <View style={styles.suggested}>
        {suggested ? (
          <HorizantalMeals
            meals={suggested}
            navigation={navigation}
            navigate
            h={h}
            w={w}
            testID="search-suggested"
          />
        ) : failed.suggested ? (
          <ListRetry onPress={retry} testID="search-suggested-retry" />
        ) : null}
      </View>
      <Heading
        text={t.trending_searches}
        testID="search-trending-heading"
        icon={<MaterialIcons name="trending-up" size={ICON} color={TREND_RED} />}
      />
      <View style={styles.trending}>
        {trending ? (
          <FlatList
            data={trending}
            numColumns={3}
            keyExtractor={(_, i) => String(i)}
            keyboardShouldPersistTaps="handled"
            columnWrapperStyle={{ gap: TRENDING_GAP }}
            contentContainerStyle={{ gap: TRENDING_GAP }}
            testID="search-trending"
            renderItem={({ item, index }) => (
              <KeywordButton
                keyword={item.keyword}
                onPress={() => onKeyword(item.keyword)}
                style={{ width: trendingWidth, height: trendingWidth / 3 }}
                testID={`search-trending-${index}`}
              />
            )}
          />
        ) : failed.trending ? (
          <ListRetry onPress={retry} testID="search-trending-retry" />
        ) : null}
      </View>
      {gap}
      <Heading
        text={t.most_searched}
        testID="search-featured-heading"
        icon={<MaterialCommunityIcons name="fire" size={ICON} color={TREND_RED} />}
      />
      {gap}
      <View style={styles.featured}>
        {featured ? (
          <FlatList
            data={featured}
            numColumns={2}
            keyExtractor={(r, i) => `${r.id}-${i}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ gap: FEATURED_ROW_GAP, paddingBottom: FEATURED_ROW_GAP }}
            testID="search-featured"
            renderItem={({ index }: { item: FullRestaurant; index: number }) => (
              <View style={[styles.featuredCell, { width: featuredWidth }]}>
                <HomeResUi list={featured} index={index} h={featuredPicture} />
              </View>
            )}
          />
        ) : failed.featured ? (
          <ListRetry onPress={retry} testID="search-featured-retry" />
        ) : null}
      </View>
    </View>
  );
});

/** In place of a list that could not be loaded: asks the failed lists again. */
function ListRetry({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const t = S.of();
  // The outer view fills the room of the missing list and centres the button in it, so the lists
  // around it keep their places.
  return (
    <View style={styles.retryPlace}>
      <Pressable
        onPress={onPress}
        style={[styles.retry, { borderRadius: theme.buttonRadius, borderColor: theme.colors.icon }]}
        accessibilityRole="button"
        accessibilityLabel={t.try_again}
        testID={testID}
        hitSlop={8}
      >
        <Text style={theme.text.labelSmall}>{t.try_again}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values make 23 shares of the height left by headings and gaps. With 690 points left a
 * share is 30, which is less than the recent row's minimum. If that is 44, the row takes 44 and
 * the others split 646 by 22 shares: about 176, 118 and 352.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  headingText: { marginEnd: 6 },
  // Tall enough that the chips' 44-point reach is not cut by their scrolling row, and above
  // the heading under it, which would otherwise take the reach's last half point.
  recent: { flex: 1, minHeight: MIN_TOUCH, zIndex: 1 },
  recentRow: { alignItems: 'center', paddingHorizontal: 4 },
  recentButton: { marginHorizontal: 4, paddingHorizontal: 12, paddingVertical: 4 },
  keyword: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.paper,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggested: { flex: 6 },
  trending: { flex: 4 },
  featured: { flex: 12 },
  featuredCell: { alignItems: 'center' },
  retryPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
});
