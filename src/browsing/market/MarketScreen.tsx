// A market: the restaurant screen's collapsing header and strips, then a grid of the
// market's sections, each opening its own screen of goods.
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFavMeals, useOrder } from '../../basket/basket';
import type { MenuSectionItem } from '../../catalogue/records';
import { pushScreen, useAppNavigation, useScreenRoute } from '../../frame/navigation';
import { pictureUrl } from '../../frame/pictures';
import { useAppTheme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { ImageFuturebuilder } from '../shared/imageFuturebuilder';
import type { MarketCategoryParams } from '../shared/nav';
import { bottomBasket } from '../shared/bottomBasket';
import { ResStrip, stripsShown, type ResStripsContent } from '../shared/horizantalMeals';
import {
  actionsExpanded,
  MenuButton,
  titleCollapsed,
  titleExpanded,
} from '../shared/restaurantHeader';
import { collapsedAt, emptyMarket, favouritesHere, GetTabsList } from './marketLoad';
import { MarketScreenShimmer } from './MarketScreenShimmer';

const TitleExpanded = titleExpanded;
const TitleCollapsed = titleCollapsed;
const ActionsExpanded = actionsExpanded;
const BottomBasket = bottomBasket;

const GAP = 2;

export function MarketScreen() {
  const { restaurant, mode } = useScreenRoute<'market'>().params;
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const basket = useOrder();
  const favourites = useFavMeals();
  const res_id = restaurant.resid;
  const res_name = restaurant.name;

  const [collapsed, setCollapsed] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  const { data: content = emptyMarket, loaded } = useScreenLoad({
    key: ['market', res_id],
    load: () => GetTabsList(res_id),
    askAgainWhenShown: false,
  });

  // The status bar sits over the header's top; the header grows by it.
  const expandedHeight = h / 5 + insets.top;
  const collapsedHeight = h / 9.5 + insets.top;
  const { tabs, older, featured, offers } = content;
  const stripContent: ResStripsContent = {
    favourites: favouritesHere(favourites.favMeals, res_id),
    older,
    featured,
    offers,
  };

  if (!loaded || tabs.length === 0) return <MarketScreenShimmer />;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = collapsedAt(e.nativeEvent.contentOffset.y, expandedHeight);
      setCollapsed((was) => (was === next ? was : next));
    },
  });

  const travel = expandedHeight - collapsedHeight;
  const headerHeight = scrollY.interpolate({
    inputRange: [-expandedHeight, 0, travel],
    outputRange: [expandedHeight * 2, expandedHeight, collapsedHeight],
    extrapolate: 'clamp',
  });
  const coverOpacity = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const coverScale = scrollY.interpolate({
    inputRange: [-expandedHeight, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });

  const openCategory = (section: MenuSectionItem) => {
    const params: MarketCategoryParams = { categoryID: section.id, restaurant, tabs };
    if (mode !== undefined) params.mode = mode;
    pushScreen(navigation, 'MarketCategory', params);
  };

  const cell = (w - 2 * GAP) / 3;

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="market-screen"
    >
      <Animated.ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="market-scroll"
      >
        <View style={{ height: expandedHeight }} />
        {stripsShown(stripContent).map((kind) => (
          <ResStrip
            key={kind}
            kind={kind}
            content={stripContent}
            navigation={navigation}
            restaurant={restaurant}
            h={h}
            w={w}
          />
        ))}
        <View style={styles.grid} testID="market-sections">
          {tabs.map((section, i) => (
            <Pressable
              key={`${section.id}-${i}`}
              onPress={() => openCategory(section)}
              style={[styles.tile, { width: cell, height: cell }]}
              accessibilityRole="button"
              testID={`market-section-${i}`}
            >
              <View style={{ width: w / 4, height: h / 10 }}>
                <ImageFuturebuilder
                  url={pictureUrl('sectionTab', section.id)}
                  style={{ borderRadius: theme.cardRadius }}
                />
              </View>
              <Text style={[theme.text.labelSmall, styles.tileName]} numberOfLines={2}>
                {section.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </Animated.ScrollView>

      <Animated.View
        style={[
          styles.header,
          {
            height: headerHeight,
            backgroundColor: collapsed ? theme.colors.primary : theme.colors.background,
            shadowColor: theme.colors.scheme.onSurface,
          },
        ]}
        testID={collapsed ? 'market-header-collapsed' : 'market-header-expanded'}
      >
        <Animated.View
          style={[
            styles.cover,
            { height: h / 4.5, opacity: coverOpacity, transform: [{ scale: coverScale }] },
          ]}
        >
          <ImageFuturebuilder url={pictureUrl('restaurantMain', res_id)} />
        </Animated.View>
        {collapsed ? (
          <View style={[styles.toolbar, { minHeight: h / 9.5, marginTop: insets.top }]}>
            <View style={styles.fill}>
              <TitleCollapsed
                navigation={navigation}
                restaurant={restaurant}
                mode={mode}
                h={h}
                w={w}
                height={h / 9.5}
              />
            </View>
            <MenuButton
              navigation={navigation}
              restaurant={restaurant}
              w={w}
              tabs={tabs}
              mode={mode}
            />
          </View>
        ) : (
          <View style={[styles.toolbar, { height: h / 18.2, marginTop: insets.top + 4 }]}>
            <View style={styles.fill}>
              <TitleExpanded navigation={navigation} name={res_name} w={w} mode={mode} />
            </View>
            <ActionsExpanded
              navigation={navigation}
              restaurant={restaurant}
              w={w}
              tabs={tabs}
              mode={mode}
            />
          </View>
        )}
      </Animated.View>

      <BottomBasket
        navigation={navigation}
        restaurant={restaurant}
        lineCount={basket.myorder.length}
        h={h}
        w={w}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cover: { position: 'absolute', top: 0, start: 0, end: 0 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    marginTop: 4,
  },
  round: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  headingIcon: { marginStart: 6 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingTop: GAP,
    paddingBottom: GAP,
  },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileName: { textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
});
