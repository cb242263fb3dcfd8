// The home header's ads: one picture per page, advancing by itself every 5 seconds, with
// its row of page dots. It wraps around only when there is more than one ad.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AdItem } from '../homeRecords';
import { ltrBoxProps } from '@platform/ltrBox';
import { Picture } from '@platform/picture';
import { filledText } from '@frame/spokenName';
import { S } from '@frame/texts/S';
import { palette } from '@frame/theme';

export const AD_ADVANCE_MS = 5000;

/**
 * The pages laid out for an endless carousel: with two or more ads, a copy of the last
 * before the first and a copy of the first after the last, so a swipe past either end
 * lands on a copy and is moved silently to the real page.
 */
export function carouselPages<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** The ad index a laid-out page shows. */
export function adIndexOfPage(page: number, count: number): number {
  if (count < 2) return Math.max(0, Math.min(page, count - 1));
  return (((page - 1) % count) + count) % count;
}

/** The laid-out page an ad index sits on. */
export function pageOfAd(index: number, count: number): number {
  return count < 2 ? index : index + 1;
}

/** Whether a laid-out page is one of the two copies that let the carousel wrap around. */
export function isWrapCopy(page: number, count: number): boolean {
  return count >= 2 && (page === 0 || page === count + 1);
}

/** An ad has no title of its own: its page is said as "offer 2 of 4". */
export function adPageName(page: number, count: number): string {
  return filledText(S.of().sr_ad_page, { n: adIndexOfPage(page, count) + 1, m: count });
}

// A copy repeats a real page: it is neither said nor reached by the keyboard a second time.
const copyHidden = {
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export interface AdsCarouselProps {
  ads: readonly AdItem[];
  images: readonly string[];
  width: number;
  height: number;
  onAdPress(ad: AdItem): void;
  onPageChanged?(index: number): void;
}

/** Key it by its ads: new ads start again at the first page. */
export function AdsCarousel({
  ads,
  images,
  width,
  height,
  onAdPress,
  onPageChanged,
}: AdsCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [currentAd, setCurrentAd] = useState(0);
  const currentRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = ads.length;
  const pages = useMemo(
    () => carouselPages(ads.map((ad, i) => ({ ad, image: images[i] ?? '' }))),
    [ads, images],
  );

  const show = useCallback(
    (index: number) => {
      if (currentRef.current === index) return;
      currentRef.current = index;
      setCurrentAd(index);
      onPageChanged?.(index);
    },
    [onPageChanged],
  );

  // The automatic advance; a page change by hand restarts the 5 seconds.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const page = pageOfAd(currentRef.current, count) + 1;
      scroller.current?.scrollTo({ x: page * width, animated: true });
    }, AD_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, width, currentAd]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    show(adIndexOfPage(page, count));
    // Once the scroll has come to rest on a copy, jump to the real page it copies.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (count < 2) return;
      if (page === 0 || page === count + 1) {
        scroller.current?.scrollTo({
          x: pageOfAd(adIndexOfPage(page, count), count) * width,
          animated: false,
        });
      }
    }, 120);
  };

  return (
    <View style={{ width, height }} testID="ad-carousel">
      {/* Only the pages keep left-to-right offsets; the dots follow the language, the
          first ad's dot at the start edge. */}
      <View style={StyleSheet.absoluteFill} {...ltrBoxProps}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: pageOfAd(0, count) * width, y: 0 }}
          onLayout={() =>
            scroller.current?.scrollTo({
              x: pageOfAd(currentRef.current, count) * width,
              animated: false,
            })
          }
        >
          {pages.map((p, i) => (
            <Pressable
              key={`${i}-${p.ad.id}`}
              onPress={() => onAdPress(p.ad)}
              style={{ width, height }}
              testID={`ad-page-${p.ad.id}`}
              accessibilityRole="button"
              accessibilityLabel={adPageName(i, count)}
              {...(isWrapCopy(i, count) ? copyHidden : null)}
            >
              <Picture
                source={{ uri: p.image }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                // The first ad shown is the largest picture of the start: not left for later.
                loading={i === pageOfAd(0, count) ? 'eager' : 'lazy'}
                drawnWidth={width}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} testID="ad-dots" pointerEvents="none">
        {ads.map((ad, i) => (
          <View
            key={`${i}-${ad.id}`}
            testID={i === currentAd ? 'ad-dot-current' : 'ad-dot'}
            style={[
              styles.dot,
              { backgroundColor: i === currentAd ? palette.actionBlue : palette.neutralGrey },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8, marginVertical: 2 },
});
