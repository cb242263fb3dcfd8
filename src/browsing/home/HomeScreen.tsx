// The home screen: the hub from which every other screen is reached.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreenShimmer, ScreenPlaceholder, ScreenTitle } from '@frame/pieces';
import type { OrderItem } from '@catalogue/orderRecords';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';
import { ShoppingPlace } from '../shoppingPlace/ShoppingPlace';
import { MealsCategorySection, ResCategorySection } from './CategorySections';
import { HomeHeader, LatestOrdersStrip, useHeaderScroll } from './HomeHeader';
import { HomeToolbar } from './HomeToolbar';
import { HomeNavBar } from './HomeNavBar';
import { MainList } from './MainList';
import { useHomeScreen, type HomePrepared } from './useHomeScreen';

/**
 * One shared array, so that orders keeps its identity while there is no customer. A fresh empty
 * array on each render would count as a changed dependency and rebuild the memoised content.
 */
const NO_ORDERS: readonly OrderItem[] = [];

/** One scroll handler for the life of the screen, calling the newest. */
function useSteadyScrollHandler(onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => latest.current(e), []);
}

/** The meal categories' sections, then the restaurant categories'. */
function CategoryList({ prepared, round }: { prepared: HomePrepared; round: number }) {
  return (
    <>
      {prepared.mealsCategories.map((category, i) => (
        <MealsCategorySection key={`m-${category.id}-${i}`} category={category} round={round} />
      ))}
      {prepared.resCategories.map((category, i) => (
        <ResCategorySection key={`r-${category.id}-${i}`} category={category} round={round} />
      ))}
    </>
  );
}

export function Home() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: h } = useWindowDimensions();
  const expandedHeight = h / 3.4;
  const collapsedHeight = h / 10;
  const navBarHeight = h / 17;

  const { prepared, contentShown, loadFailed, retry, onPlaceKnown, customer, round, actions } =
    useHomeScreen();
  const hasAds = (customer?.adItems.length ?? 0) > 0;
  const { scrollY, scroller, isCollapsed, onScroll } = useHeaderScroll(
    hasAds,
    expandedHeight,
    collapsedHeight,
  );

  const onContentScroll = useSteadyScrollHandler(onScroll);

  const orders = customer?.latestOrders ?? NO_ORDERS;
  const headerSpace = insets.top + (hasAds ? expandedHeight : collapsedHeight);

  // The content is built only when what it shows changes: showing it once the shopping place
  // has its name redraws no list.
  const toolbar = useMemo(
    () =>
      prepared ? (
        <HomeToolbar
          topInset={insets.top}
          points={customer?.cusPointsCount ?? 0}
          notifications={customer?.cusNotificationsCount ?? 0}
          title={<ShoppingPlace onKnown={onPlaceKnown} />}
          actions={actions}
        />
      ) : null,
    [prepared, customer, actions, onPlaceKnown, insets.top],
  );
  const content = useMemo(
    () =>
      prepared ? (
        <>
          <HomeHeader
            scrollY={scrollY}
            topInset={insets.top}
            expandedHeight={expandedHeight}
            collapsedHeight={collapsedHeight}
            isCollapsed={isCollapsed}
            ads={customer?.adItems ?? []}
            adImages={customer?.adImages ?? []}
            latestOrders={orders}
            actions={actions}
          />
          <Animated.ScrollView
            ref={scroller}
            onScroll={onContentScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingTop: headerSpace, paddingBottom: navBarHeight + 8 }}
            testID="home-scroll"
          >
            {!hasAds && orders.length > 0 ? (
              <LatestOrdersStrip
                orders={orders}
                height={0.37 * expandedHeight}
                onOrderPress={actions.openOrder}
              />
            ) : null}
            <MainList />
            <CategoryList prepared={prepared} round={round} />
          </Animated.ScrollView>
        </>
      ) : null,
    [
      prepared,
      customer,
      round,
      actions,
      scroller,
      onContentScroll,
      scrollY,
      isCollapsed,
      hasAds,
      orders,
      headerSpace,
      navBarHeight,
      expandedHeight,
      collapsedHeight,
      insets.top,
    ],
  );

  // Once everything the first drawing needs is in, the content is laid out hidden under the
  // placeholder until the shopping place has its name too; then it is shown, once, whole.
  // The header's controls, the bottom bar, then the ads and sections: the order a keyboard
  // or a screen reader walks, whatever is drawn over what.
  const hidden = contentShown ? null : styles.hidden;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home">
      <View role="banner" style={styles.over}>
        <ScreenTitle unseen style={theme.text.titleMedium}>
          {S.of().app_name}
        </ScreenTitle>
        {toolbar ? <View style={hidden}>{toolbar}</View> : null}
      </View>
      <HomeNavBar actions={actions} />
      <View role="main" style={styles.page}>
        {content ? <View style={[styles.page, hidden]}>{content}</View> : null}
        {contentShown ? null : (
          <ScreenPlaceholder failed={loadFailed} onRetry={retry}>
            <View style={{ paddingTop: insets.top, flex: 1 }}>
              <HomeScreenShimmer />
            </View>
          </ScreenPlaceholder>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  // The header's controls are drawn over the ads and sections, which come after them.
  over: { zIndex: 3 },
});
