// The home screen: the hub from which every other screen is reached.
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { restoreOrder } from '../../basket/basket';
import { Currency } from '../../basket/prices';
import { useAppNavigation } from '../../frame/navigation';
import { HomeScreenShimmer } from '../../frame/pieces';
import { S } from '../../frame/texts/S';
import { useAppTheme } from '../../frame/theme';
import { showPlainToast, ToastManager } from '../../frame/toasts';
import { logAndFail, useScreenLoad } from '../../frame/useScreenLoad';
import { SendClickApi } from '../homeApis';
import type { AdItem } from '../homeRecords';
import { InformMainNotifSeenApi } from '../notificationApis';
import { showMainNotification } from '../notifications/notificationSheets';
import { ShoppingPlace } from '../shoppingPlace/ShoppingPlace';
import { MealsCategorySection, ResCategorySection } from './CategorySections';
import { adLink, homeServices, isCollapsedAt, loadCustomerData, prepareHome } from './homeData';
import { HomeHeader, LatestOrdersStrip } from './HomeHeader';
import { HomeNavBar } from './HomeNavBar';
import { MainList } from './MainList';

/** The main notification sheet opens this long after the first loaded frame. */
export const MAIN_NOTIFICATION_DELAY_MS = 2000;

const services = homeServices();
const clicks = new SendClickApi();
const seen = new InformMainNotifSeenApi();

export function Home() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { height: h } = useWindowDimensions();
  const expandedHeight = h / 3.4;
  const collapsedHeight = h / 10;

  const [isCollapsed, setIsCollapsed] = useState(false);

  const bottomSheetIsShown = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Creation: the basket comes back from the store before anything is asked.
  useEffect(() => {
    restoreOrder();
    return () => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
    };
  }, []);

  // Once per screen; a malformed answer leaves the screen on its placeholder.
  const { data: prepared, loaded: isPrepared } = useScreenLoad({
    key: ['home'],
    load: () => prepareHome(services).catch(logAndFail('[home] preparation failed:')),
    askAgainWhenShown: false,
  });

  // Right after the preparation, then each time the screen is shown again.
  const { data: customer, round } = useScreenLoad({
    key: ['customer'],
    load: () => loadCustomerData(services).catch(logAndFail('[home] customer data:')),
    enabled: isPrepared,
    passedBefore: 'homePassedBefore',
  });

  // The sections and the money context are asked for with the first showing, then again once
  // each later customer answer has arrived (its round), not at every redraw. Prices wait for
  // the first money answer only.
  const { loaded: currencyReady } = useScreenLoad({
    key: ['currency', round],
    load: () => Currency().update().catch(logAndFail('[home] currency:')),
    enabled: isPrepared,
    askAgainWhenShown: false,
  });

  const contentShown = prepared !== undefined && currencyReady;

  // After every frame of loaded content: this screen may show a connection toast again.
  useEffect(() => {
    if (contentShown) ToastManager().resetScreenStatus('Home');
  });

  // The main notification, once in the life of the screen, 2 s after the first loaded frame;
  // reported seen however its sheet is closed.
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notification = prepared?.notification ?? null;
  useEffect(() => {
    if (!contentShown || !notification || bottomSheetIsShown.current) return;
    bottomSheetIsShown.current = true;
    sheetTimer.current = setTimeout(() => {
      void showMainNotification(navigation, notification, h).then(() =>
        seen.informNotifSeen(notification.id),
      );
    }, MAIN_NOTIFICATION_DELAY_MS);
  }, [contentShown, notification, navigation, h]);
  useEffect(
    () => () => {
      if (sheetTimer.current) clearTimeout(sheetTimer.current);
    },
    [],
  );

  const onAdPress = useCallback(async (ad: AdItem) => {
    await clicks.sendClick(ad.id);
    const link = adLink(ad);
    if (link === null) return;
    let opened = false;
    try {
      opened = await Linking.canOpenURL(link);
      if (opened) await Linking.openURL(link);
    } catch {
      opened = false;
    }
    if (!opened) showPlainToast(S.of().pleaseInstallFbApp);
  }, []);

  const hasAds = (customer?.adItems.length ?? 0) > 0;
  const snapRange = expandedHeight - collapsedHeight;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const collapsed = isCollapsedAt(y, expandedHeight);
    setIsCollapsed((was) => (was === collapsed ? was : collapsed));
    // The header snaps: once scrolling stops halfway, it finishes opening or closing.
    if (snapTimer.current) clearTimeout(snapTimer.current);
    if (!hasAds || y <= 0 || y >= snapRange) return;
    snapTimer.current = setTimeout(() => {
      scroller.current?.scrollTo({ y: y < snapRange / 2 ? 0 : snapRange, animated: true });
    }, 160);
  };

  const navBarHeight = h / 17;

  if (!contentShown) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home">
        <View style={{ paddingTop: insets.top, flex: 1 }}>
          <HomeScreenShimmer />
        </View>
        <HomeNavBar />
      </View>
    );
  }

  const orders = customer?.latestOrders ?? [];
  const headerSpace = insets.top + (hasAds ? expandedHeight : collapsedHeight);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home">
      <Animated.ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: headerSpace, paddingBottom: navBarHeight + 8 }}
        testID="home-scroll"
      >
        {!hasAds && orders.length > 0 ? (
          <LatestOrdersStrip orders={orders} height={0.37 * expandedHeight} />
        ) : null}
        <MainList />
        {prepared.mealsCategories.map((category, i) => (
          <MealsCategorySection key={`m-${category.id}-${i}`} category={category} round={round} />
        ))}
        {prepared.resCategories.map((category, i) => (
          <ResCategorySection key={`r-${category.id}-${i}`} category={category} round={round} />
        ))}
      </Animated.ScrollView>
      <HomeHeader
        scrollY={scrollY}
        topInset={insets.top}
        expandedHeight={expandedHeight}
        collapsedHeight={collapsedHeight}
        isCollapsed={isCollapsed}
        ads={customer?.adItems ?? []}
        adImages={customer?.adImages ?? []}
        latestOrders={orders}
        points={customer?.cusPointsCount ?? 0}
        cuslevel={customer?.cuslevel}
        notifications={customer?.cusNotificationsCount ?? 0}
        title={<ShoppingPlace />}
        onAdPress={(ad) => void onAdPress(ad)}
      />
      <HomeNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
