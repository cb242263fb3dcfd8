// The pinned bar holding a restaurant's section tabs.
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { offsetShowing } from '@platform/scrollStart';

import { isArabic, S } from '../texts/S';
import { FONT_FAMILY, palette } from '../theme';

/** Which tab is selected; the screen owns it and moves it as its list scrolls. */
export interface TabController {
  index: number;
}

export interface RestaurantCategoriesProps {
  onTabTap: (index: number) => void;
  size: { width: number; height: number };
  /** One per section: a label, or anything to draw in the tab. */
  tabs: readonly ReactNode[];
  tabcontroller: TabController;
}

/** The bar's height on a screen of height h; also what it reports to the scrolling page. */
export function restaurantCategoriesHeight(h: number): number {
  return h / 16;
}

export function RestaurantCategories({
  onTabTap,
  size,
  tabs,
  tabcontroller,
}: RestaurantCategoriesProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<{ x: number; width: number }[]>([]);
  const contentWidth = useRef(0);
  const selected = tabcontroller.index;
  const onTabLayout = useCallback((index: number, x: number, width: number) => {
    offsets.current[index] = { x, width };
  }, []);

  // Keep the selected tab in view when the list below scrolls to another section; in
  // Arabic the strip runs right to left, and so do its offsets in a browser.
  useEffect(() => {
    const tab = offsets.current[selected];
    if (!tab) return;
    const x = offsetShowing(tab, contentWidth.current, size.width, isArabic());
    scroll.current?.scrollTo({ x, animated: true });
  }, [selected, size.width]);

  return (
    <View
      role="tablist"
      aria-label={S.of().sr_sections}
      style={[styles.bar, { height: restaurantCategoriesHeight(size.height) }]}
      testID="restaurant-categories"
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
        }}
      >
        {tabs.map((tab, index) => (
          <CategoryTab
            key={index}
            index={index}
            tab={tab}
            selected={index === selected}
            onTabTap={onTabTap}
            onTabLayout={onTabLayout}
          />
        ))}
      </ScrollView>
    </View>
  );
}

// A selection moving along the bar draws only the two tabs it leaves and reaches.
const CategoryTab = memo(function CategoryTab({
  index,
  tab,
  selected,
  onTabTap,
  onTabLayout,
}: {
  index: number;
  tab: ReactNode;
  selected: boolean;
  onTabTap: (index: number) => void;
  onTabLayout: (index: number, x: number, width: number) => void;
}) {
  return (
    <Pressable
      onPress={() => onTabTap(index)}
      onLayout={(e) => onTabLayout(index, e.nativeEvent.layout.x, e.nativeEvent.layout.width)}
      style={[styles.tab, selected && styles.selected]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`restaurant-tab-${index}`}
    >
      {typeof tab === 'string' ? (
        <Text style={styles.label} numberOfLines={1}>
          {tab}
        </Text>
      ) : (
        tab
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.categoryBar, justifyContent: 'center' },
  row: { alignItems: 'stretch', flexGrow: 0 },
  tab: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: palette.categoryInk },
  label: { fontWeight: 'bold', fontFamily: FONT_FAMILY, fontSize: 12, color: palette.categoryInk },
});
