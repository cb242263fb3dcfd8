// The home header: the ads carousel, the latest-orders strip and the page dots, under the
// toolbar (HomeToolbar.tsx). It shrinks from its expanded to
// its collapsed height as the page scrolls and stays pinned at the top.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as ScrollViewRef,
} from 'react-native';

import type { OrderItem } from '@catalogue/orderRecords';
import { isArabic } from '@frame/texts/S';
import { readableOn, useAppTheme, palette } from '@frame/theme';
import { revealFocused } from '@platform/focusReveal';
import type { AdItem } from '../homeRecords';
import { AdsCarousel } from './AdsCarousel';
import type { HomeActions } from './useHomeScreen';

export const ORDER_YELLOW = palette.latestOrder;
/** The latest-order cards' text: the theme's white would not read on their yellow. */
export const ORDER_TEXT = readableOn(ORDER_YELLOW);

export function LatestOrdersStrip({
  orders,
  height,
  onOrderPress,
}: {
  orders: readonly OrderItem[];
  height: number;
  onOrderPress(order: OrderItem): void;
}) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const arabic = isArabic();
  // Three lines share a card of fixed height: on a short screen their lines draw closer
  // (the font's own line is 1.875 of its size) rather than lose the letters' tops and tails.
  const size = Number(theme.text.titleSmall.fontSize);
  const line = [
    theme.text.titleSmall,
    styles.orderText,
    { lineHeight: Math.min(size * 1.875, (height - 10) / 3) },
  ];
  return (
    <View style={{ width: w, height }} testID="latest-orders">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {orders.map((order, i) => (
          <Pressable
            key={`${order.id}-${i}`}
            onPress={() => onOrderPress(order)}
            style={[styles.orderCard, { height: height - 10, minWidth: w / 2.6 }]}
            testID={`latest-order-${order.id}`}
            accessibilityRole="button"
            onFocus={revealFocused}
          >
            <Text style={line} numberOfLines={1} ellipsizeMode="tail">
              {arabic ? order.desc_ar : order.desc_en}
            </Text>
            <Text style={line} numberOfLines={1} ellipsizeMode="tail">
              {order.res_name}
            </Text>
            <Text style={line} numberOfLines={1} ellipsizeMode="tail">
              {order.id}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The header collapses once the page has scrolled past the expanded height less 56. */
export function isCollapsedAt(offset: number, expandedHeight: number): boolean {
  // With an expanded height of 248 the limit is 192: an offset of 192 still counts as open, 193 as
  // collapsed.
  return offset > expandedHeight - 56;
}

/**
 * The page gives scroller and onScroll to its scroll view, and scrollY and isCollapsed to
 * HomeHeader. They belong together: values from two calls of the hook would not move each other.
 */
export interface HeaderScroll {
  /** The page's scroll offset, driving the header's height. */
  scrollY: Animated.Value;
  /** The page's scroll view, for the snap. */
  scroller: React.RefObject<ScrollViewRef | null>;
  isCollapsed: boolean;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * How the page's scrolling drives the header: its height follows the offset, its colour turns
 * once collapsed, and (with ads) it snaps open or shut once scrolling stops halfway.
 */
export function useHeaderScroll(
  hasAds: boolean,
  expandedHeight: number,
  collapsedHeight: number,
): HeaderScroll {
  const [isCollapsed, setIsCollapsed] = useState(false);
  const scroller = useRef<ScrollViewRef>(null);
  // Made once through the initialiser and kept for the life of the screen. A new value on each
  // redraw would forget the offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a snap still waiting when the screen goes away.
  useEffect(
    () => () => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
    },
    [],
  );

  // The distance over which the header shrinks, for example 248 - 84 = 164. HomeHeader's
  // interpolation runs over the same span, so a snap to either end leaves the header fully open or
  // fully shut.
  const snapRange = expandedHeight - collapsedHeight;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Moves the height without a React redraw, which matters because this runs many times during a
    // scroll.
    scrollY.setValue(y);
    const collapsed = isCollapsedAt(y, expandedHeight);
    // Returning the old value lets React skip the redraw, so the page is redrawn on crossing the
    // limit and not at every event.
    setIsCollapsed((was) => (was === collapsed ? was : collapsed));
    // Each event cancels the waiting snap, so it fires only after 160 ms without scrolling. This
    // has to come before the early return, or a snap set halfway would still pull the page back
    // after it had scrolled on.
    if (snapTimer.current) clearTimeout(snapTimer.current);
    if (!hasAds || y <= 0 || y >= snapRange) return;
    snapTimer.current = setTimeout(() => {
      // With a range of 164 the middle is 82: stopping at 60 goes back to 0, stopping at 82 or 100
      // goes on to 164. The animated scroll raises events of its own, and the early return ends
      // the cycle once an end is reached.
      scroller.current?.scrollTo({ y: y < snapRange / 2 ? 0 : snapRange, animated: true });
    }, 160);
  };
  return { scrollY, scroller, isCollapsed, onScroll };
}

export interface HomeHeaderProps {
  /** The page's scroll offset, driving the header's height. */
  scrollY: Animated.Value;
  topInset: number;
  expandedHeight: number;
  collapsedHeight: number;
  isCollapsed: boolean;
  ads: readonly AdItem[];
  adImages: readonly string[];
  latestOrders: readonly OrderItem[];
  actions: HomeActions;
}

export function HomeHeader(props: HomeHeaderProps) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const { expandedHeight: E, collapsedHeight: C, topInset } = props;
  const hasAds = props.ads.length > 0;
  const tallest = hasAds ? E : C;
  const height = hasAds
    ? props.scrollY.interpolate({
        inputRange: [0, E - C],
        outputRange: [topInset + E, topInset + C],
        extrapolate: 'clamp',
      })
    : topInset + C;
  const background = props.isCollapsed ? theme.colors.primary : theme.colors.background;

  return (
    <Animated.View
      testID="home-header"
      style={[
        styles.header,
        {
          height,
          backgroundColor: background,
          boxShadow: `0px 3px 6px ${theme.colors.scheme.onSurface}40`,
        },
      ]}
    >
      <View
        style={[
          styles.background,
          { height: topInset + tallest, backgroundColor: theme.colors.scheme.surface },
        ]}
      >
        {hasAds ? (
          <AdsCarousel
            key={props.ads.map((a) => a.id).join(',')}
            ads={props.ads}
            images={props.adImages}
            width={w}
            height={E}
            onAdPress={props.actions.openAd}
          />
        ) : null}
        {hasAds && props.latestOrders.length > 0 ? (
          <View style={[styles.ordersOverAds, { bottom: 0.37 * E }]}>
            <LatestOrdersStrip
              orders={props.latestOrders}
              height={0.37 * E}
              onOrderPress={props.actions.openOrder}
            />
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 2,
    elevation: 6,
    borderBottomStartRadius: 30,
    borderBottomEndRadius: 30,
    overflow: 'hidden',
  },
  background: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    borderBottomStartRadius: 30,
    borderBottomEndRadius: 30,
    overflow: 'hidden',
  },
  ordersOverAds: { position: 'absolute', start: 0, end: 0 },
  orderText: { color: ORDER_TEXT },
  orderCard: {
    backgroundColor: ORDER_YELLOW,
    borderRadius: 10,
    marginHorizontal: 5,
    marginVertical: 5,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
});
