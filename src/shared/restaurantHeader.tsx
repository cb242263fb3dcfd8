// The pieces of the restaurant and market headers: titles for the expanded and collapsed
// header, the action buttons, the section list and the plain heading row of lists.
import { FontAwesome, MaterialIcons } from '@frame/pieces/icons';
import { CommonActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MenuSectionItem } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import { showDialog } from '@frame/dialogs';
import { pushScreen, type AppNavigation } from '@frame/navigation';
import { backArrowGlyph, myBackBtn } from '@frame/pieces/backButtons';
import { RestaurantName } from '@frame/pieces/RestaurantName';
import { ScreenHeader, ScreenTitle } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { reachSlop } from '@frame/touchTarget';
import { TouchReach } from '@platform/touchReach';
import {
  INVOICE_ROUTE,
  type CheckoutParams,
  type MarketCategoryParams,
  type RestaurantMode,
} from './nav';

const MyBackBtn = myBackBtn;

/**
 * Back from a restaurant or market screen. Opened from the checkout's "add more", it also
 * swaps the checkout beneath for a fresh one, so the invoice shows what was just added.
 */
export function backFromRestaurant(navigation: AppNavigation, mode?: RestaurantMode): void {
  if (mode !== 'fromInvoice') {
    navigation.goBack();
    return;
  }
  navigation.dispatch((state) => CommonActions.reset(closedToFreshCheckout(state)));
}

/** A stack entry as a reset takes it. */
type RouteEntry = { name: string; key: string; params?: object };

/**
 * The stack without its top screen; a checkout left on top of it is replaced by a fresh
 * one (a new key), opened as coming back from a restaurant.
 */
export function closedToFreshCheckout<S extends { routes: readonly RouteEntry[] }>(
  state: S,
): S & { routes: RouteEntry[]; index: number } {
  const routes: RouteEntry[] = state.routes.slice(0, -1);
  const below = routes[routes.length - 1];
  if (below?.name === INVOICE_ROUTE) {
    const params: CheckoutParams = { args: [true, 'res'] };
    routes[routes.length - 1] = {
      name: INVOICE_ROUTE,
      key: `${INVOICE_ROUTE}-${Date.now()}`,
      params,
    };
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** Opens the search inside one restaurant. */
export function openRestaurantSearch(
  navigation: AppNavigation,
  restaurant: RestaurantFields,
): void {
  const { name, resid, new_tabs, taxFactor, is_open, points_x } = restaurant;
  pushScreen(navigation, 'RestaurantSearch', {
    restaurant: { name, resid, new_tabs, taxFactor, is_open, points_x },
  });
}

function Round({
  radius,
  onPress,
  label,
  testID,
  children,
}: {
  radius: number;
  onPress: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={reachSlop(radius * 2)}
      style={[
        styles.round,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: theme.colors.primary,
        },
      ]}
    >
      {children}
      <TouchReach />
    </Pressable>
  );
}

export interface TitleExpandedProps {
  navigation: AppNavigation;
  name: string;
  w: number;
  mode?: RestaurantMode;
}

/** A round back button and the restaurant's name in a white frame. */
export function TitleExpanded({ navigation, name, w, mode }: TitleExpandedProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="title-expanded">
      <Round
        radius={w / 22}
        onPress={() => backFromRestaurant(navigation, mode)}
        label={S.of().sr_back}
        testID="restaurant-back"
      >
        <MaterialIcons name={backArrowGlyph()} size={w / 16} color={theme.colors.icon} />
      </Round>
      <View style={styles.gap} />
      <RestaurantName
        name={name}
        fontSize={16}
        borderColor={palette.paper}
        color={palette.onAccent}
        heading
      />
    </View>
  );
}
const titleExpanded = TitleExpanded;
export { titleExpanded };

export interface TitleCollapsedProps {
  navigation: AppNavigation;
  restaurant: RestaurantFields;
  mode?: RestaurantMode;
  h: number;
  w: number;
  /** The block's height; the collapsed header it sits in. */
  height: number;
}

/** Back arrow and name, and under them the search box of this restaurant. */
export function TitleCollapsed({
  navigation,
  restaurant,
  mode,
  h,
  w,
  height,
}: TitleCollapsedProps) {
  const theme = useAppTheme();
  const t = S.of();
  return (
    <View style={[styles.collapsed, { height }]} testID="title-collapsed">
      <View style={styles.row}>
        <MyBackBtn onPress={() => backFromRestaurant(navigation, mode)} />
        <RestaurantName name={restaurant.name} fontSize={16} borderColor="transparent" heading />
      </View>
      <Pressable
        onPress={() => openRestaurantSearch(navigation, restaurant)}
        accessibilityRole="search"
        testID="restaurant-search-box"
        style={[
          styles.searchBox,
          { height: h / 20, width: 0.75 * w, borderColor: theme.colors.icon },
        ]}
      >
        <MaterialIcons name="search" size={h / 40} color={theme.colors.icon} />
        <Text style={[theme.text.bodyMedium, styles.hint]} numberOfLines={1}>
          {t.search}
        </Text>
      </Pressable>
    </View>
  );
}
const titleCollapsed = TitleCollapsed;
export { titleCollapsed };

export interface ActionsExpandedProps {
  navigation: AppNavigation;
  restaurant: RestaurantFields;
  w: number;
  tabs?: readonly MenuSectionItem[];
  categoryID?: string;
  mode?: RestaurantMode;
}

/** The section-list button (when sections are given) and the search button. */
export function ActionsExpanded({
  navigation,
  restaurant,
  w,
  tabs,
  categoryID,
  mode,
}: ActionsExpandedProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {tabs ? (
        <>
          <MenuButton
            navigation={navigation}
            restaurant={restaurant}
            w={w}
            tabs={tabs}
            categoryID={categoryID}
            mode={mode}
          />
          <View style={styles.gap} />
        </>
      ) : null}
      <Round
        radius={w / 22}
        onPress={() => openRestaurantSearch(navigation, restaurant)}
        label={S.of().sr_search}
        testID="restaurant-search"
      >
        <MaterialIcons name="search" size={w / 16} color={theme.colors.icon} />
      </Round>
    </View>
  );
}
const actionsExpanded = ActionsExpanded;
export { actionsExpanded };

/** The round button that opens the section list (also shown alone on a collapsed market header). */
export function MenuButton({
  navigation,
  restaurant,
  w,
  tabs,
  categoryID,
  mode,
}: ActionsExpandedProps & { tabs: readonly MenuSectionItem[] }) {
  const theme = useAppTheme();
  return (
    <Round
      radius={w / 22}
      onPress={() => void openDrawer(navigation, restaurant, tabs, w, { categoryID, mode })}
      label={S.of().sr_sections}
      testID="restaurant-menu"
    >
      <MaterialIcons name="menu" size={w / 16} color={theme.colors.icon} />
    </Round>
  );
}

/**
 * The list of a market's sections, at the top centre. Choosing one opens its category.
 * The list closes as the category opens: dialogs draw above every screen, so one left open
 * would cover the category.
 */
export async function openDrawer(
  navigation: AppNavigation,
  restaurant: RestaurantFields,
  tabs: readonly MenuSectionItem[],
  w: number,
  options: { categoryID?: string; mode?: RestaurantMode } = {},
): Promise<void> {
  const chosen = await showDialog<MenuSectionItem>(
    (close) => <SectionList tabs={tabs} w={w} categoryID={options.categoryID} onChoose={close} />,
    { frame: 'none' },
  );
  if (!chosen) return;
  const params: MarketCategoryParams = {
    categoryID: chosen.id,
    restaurant: { ...restaurant },
    tabs,
  };
  if (options.mode !== undefined) params.mode = options.mode;
  pushScreen(navigation, 'MarketCategory', params);
}

function SectionList({
  tabs,
  w,
  categoryID,
  onChoose,
}: {
  tabs: readonly MenuSectionItem[];
  w: number;
  categoryID?: string;
  onChoose: (tab: MenuSectionItem) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.drawerPlace} pointerEvents="box-none">
      <View
        style={[styles.drawer, { width: w / 2, backgroundColor: theme.colors.card }]}
        testID="section-list"
      >
        <ScrollView>
          {tabs.map((tab, i) => (
            <Pressable
              key={`${tab.id}-${i}`}
              onPress={() => onChoose(tab)}
              testID={`section-list-${i}`}
              accessibilityRole="button"
            >
              <Text
                style={[
                  theme.text.bodySmall,
                  styles.drawerItem,
                  { color: tab.id === categoryID ? theme.roles.alertText : theme.colors.icon },
                ]}
              >
                {tab.name}
              </Text>
              <View style={styles.divider} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Back button, then (w / 4 further) a large title and an amber star. */
export function HeadRow({ title, w }: { title: string; w: number }) {
  const theme = useAppTheme();
  return (
    <ScreenHeader
      look="plain"
      // The size of the restaurant headers' round back button.
      backSize={40}
      testID="head-row"
      title={
        <View style={styles.row}>
          <ScreenTitle
            style={[theme.text.titleLarge, { color: theme.colors.icon, marginStart: w / 4 }]}
            numberOfLines={1}
          >
            {title}
          </ScreenTitle>
          <FontAwesome name="star" size={20} color={palette.amber} style={styles.star} />
        </View>
      }
    />
  );
}
const headRow = HeadRow;
export { headRow };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  round: { alignItems: 'center', justifyContent: 'center' },
  collapsed: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginStart: 8,
  },
  hint: { marginStart: 6, fontFamily: FONT_FAMILY },
  drawerPlace: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  drawer: { maxHeight: '70%', marginTop: 24, borderRadius: 6, paddingVertical: 4 },
  drawerItem: { fontWeight: '600', paddingHorizontal: 12, paddingVertical: 10, textAlign: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.neutralGrey },
  star: { marginStart: 6 },
});
