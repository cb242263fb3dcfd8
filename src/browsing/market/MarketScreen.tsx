// A market: the restaurant screen's collapsing header and strips, then a grid of the
// market's sections, each opening its own screen of goods.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenPlaceholder } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { useAppTheme } from '@frame/theme';
import { BottomBasket } from '@shared/bottomBasket';
import { CollapsingRestaurantHeader } from '@shared/CollapsingRestaurantHeader';
import { ResStrip, stripsShown } from '@shared/horizantalMeals';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';

import { MarketScreenShimmer } from './MarketScreenShimmer';
import { useMarketScreen } from './useMarketScreen';

/**
 * Pixels between neighbouring tiles. The tile width below subtracts it twice per row and the grid
 * style uses it as its gap, so both must read the same constant.
 */
const GAP = 2;

/**
 * Layout only: the load state, window size, scroll handler and navigation come from
 * useMarketScreen. The header gets a plain collapsed flag, which flips past a threshold, beside
 * animated height, opacity and scale values that follow the scroll continuously.
 */
export function MarketScreen() {
  const screen = useMarketScreen();
  const { navigation, restaurant, mode, w, h, header } = screen;
  const theme = useAppTheme();

  // shown needs a finished load and at least one section, so a market with strip meals but no
  // sections stays on the placeholder. Hooks must stay above this return, since React needs the
  // same hook calls on each render.
  if (!screen.shown)
    return (
      <ScreenPlaceholder failed={screen.loadFailed} onRetry={screen.retry}>
        <MarketScreenShimmer />
      </ScreenPlaceholder>
    );

  // Three square tiles and two gaps fill a row exactly: at w = 390, (390 - 4) / 3 is about 128.67,
  // and three of those plus 4 make 390 again.
  const cell = (w - 2 * GAP) / 3;

  // The empty view opening the scroll content reserves the expanded header's height, so strips and
  // tiles start below it at offset 0. Tile keys join the section id with its index, which keeps
  // them distinct when an id repeats. The basket bar sits outside the scroll view and does not
  // move with it.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="market-screen"
    >
      <CollapsingRestaurantHeader
        kind="market"
        navigation={navigation}
        restaurant={restaurant}
        mode={mode}
        collapsed={screen.collapsed}
        height={header.height}
        cover={{ height: h / 4.5, opacity: header.coverOpacity, scale: header.coverScale }}
        tabs={screen.tabs}
      />
      <Animated.ScrollView
        style={styles.fill}
        onScroll={screen.onScroll}
        scrollEventThrottle={16}
        testID="market-scroll"
      >
        <View style={{ height: screen.expandedHeight }} />
        {stripsShown(screen.strips).map((kind) => (
          <ResStrip
            key={kind}
            kind={kind}
            content={screen.strips}
            navigation={navigation}
            restaurant={restaurant}
            h={h}
            w={w}
          />
        ))}
        <View style={styles.grid} testID="market-sections">
          {screen.tabs.map((section, i) => (
            <Pressable
              key={`${section.id}-${i}`}
              onPress={() => screen.openCategory(section)}
              style={[styles.tile, { width: cell, height: cell }]}
              accessibilityRole="button"
              testID={`market-section-${i}`}
            >
              <View style={{ width: w / 4, height: h / 10 }}>
                <ImageFuturebuilder
                  url={pictureUrl('sectionTab', section.id)}
                  style={{ borderRadius: theme.cardRadius }}
                  drawnWidth={w / 4}
                />
              </View>
              <Text style={[theme.text.labelSmall, styles.tileName]} numberOfLines={2}>
                {section.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </Animated.ScrollView>

      <BottomBasket {...screen.basketBar} />
    </View>
  );
}

/**
 * The grid has vertical padding but no horizontal: the tile width assumes the full window width,
 * so side padding would push the third tile onto the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
