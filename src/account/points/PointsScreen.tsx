// The customer's level and points, and the shop where points buy products.
import { MaterialIcons } from '@frame/pieces/icons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CusLevel } from '@shared/cusLevel';
import { ScreenHeader } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

import type { PointsProduct } from '../pointsRecords';
import { LevelRing } from './LevelRing';
import { pointsLook } from './pointsLook';
import { PointsScreenShimmer } from './PointsScreenShimmer';
import { levelFraction, purchaseMsg, wholeNumber, type PurchaseState } from './purchase';
import { usePointsScreen } from './usePointsScreen';

/**
 * The level and the products may arrive in either order, and the level decides what can be drawn.
 * With the level alone, its block and the heading stand above the shimmer; with the products
 * alone, they are held back and only the shimmer shows. The products appear once both are there,
 * and an empty shop then leaves just the level and the heading.
 */
export function Points() {
  const theme = useAppTheme();
  const t = S.of();
  const model = usePointsScreen();
  const { cusLevel, products } = model;

  // Goes into the header's end slot. The text is capped at 110 wide and one line, so that a long
  // translation is cut rather than squeezing the title.
  const historyAction = (
    <Pressable
      onPress={model.openHistory}
      style={styles.historyAction}
      accessibilityRole="button"
      testID="points-history-open"
      hitSlop={6}
    >
      <MaterialIcons name="history" size={22} color={theme.colors.icon} />
      <Text style={[theme.text.labelSmall, styles.historyText]} numberOfLines={1}>
        {t.points_history}
      </Text>
    </Pressable>
  );

  // Purchases are looked up by product id, while the list key adds the position to stay distinct
  // if an id repeats. `buying` matches a single id, so the spinner sits on that product, whereas
  // `held` is one flag that disables the buttons of the whole shop. The memoised cards gain from
  // this only while `purchaseOf` returns the same value for an unchanged purchase.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="points">
      <ScreenHeader title={t.my_points} end={historyAction} backTestID="points-back" />
      {/* The shop of a governorate holds a handful of products: one scrolling body, memoised cards. */}
      <ScrollView contentContainerStyle={styles.list} testID="points-list">
        {cusLevel ? <LevelBlock level={cusLevel} /> : null}
        {cusLevel ? (
          <Text style={[theme.text.titleMedium, styles.heading]} testID="swap-points-heading">
            {t.swap_points}
          </Text>
        ) : null}
        {cusLevel === undefined || products === undefined ? <PointsScreenShimmer /> : null}
        {cusLevel
          ? (products ?? []).map((item, i) => (
              <ProductCard
                key={`${item.id}-${i}`}
                product={item}
                purchase={model.purchaseOf(item.id)}
                buying={model.buying === item.id}
                disabled={model.held}
                onActivate={model.activate}
                onOpenShop={model.openProductShop}
              />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * The ring's column and the figures share the width 2 to 3. The figures are printed as the level
 * record gives them; the one thing worked out from them is the ring's fraction.
 */
function LevelBlock({ level }: { level: CusLevel }) {
  const theme = useAppTheme();
  const look = pointsLook(theme);
  const { height: h } = useWindowDimensions();
  const t = S.of();
  const arabic = isArabic();
  // Parsed only to decide whether the line is shown: undefined, zero or a negative number hides
  // it. The text itself prints the original field, so 10 reads as "10%".
  const extra = wholeNumber(level.current_order_x);
  const small = theme.text.displaySmall;
  // Ring and picture both scale with the window's height. At 900 the radius is 70 and the
  // picture's about 38; the stroke's inner edge lies at 62, which leaves a gap of about 24. From
  // level 3 upwards the line about the next level is left out.
  return (
    <View style={styles.level} testID="level-block">
      <View style={styles.levelStart}>
        <Text style={[theme.text.titleMedium, styles.startText]} testID="level-name">
          {'  ' + (arabic ? level.current_level_name_ar : level.current_level_name_en)}
        </Text>
        <View style={{ height: h / 120 }} />
        <LevelRing
          radius={(14 * h) / 180}
          pictureRadius={(14 * h) / 330}
          fraction={levelFraction(level.cus_points, level.remaining_to_next_level)}
          levelImgId={level.level_img_id}
        />
      </View>
      <View style={styles.levelEnd}>
        {extra !== undefined && extra > 0 ? (
          <Text style={[theme.text.displayLarge, styles.startText]} testID="extra-points">
            {`${level.current_order_x}% ${t.Extra_points}`}
          </Text>
        ) : null}
        <View style={{ height: 5 }} />
        <Text style={[theme.text.titleMedium, styles.startText]} testID="points-balance">
          {`${level.cus_points}  ${t.points}`}
        </Text>
        {level.current_level < 3 ? (
          <Text style={[theme.text.displayLarge, styles.startText]} testID="next-level">
            {`${level.remaining_to_next_level}  `}
            <Text style={small}>
              {`${t.points_to} ${arabic ? level.next_level_name_ar : level.next_level_name_en}`}
            </Text>
          </Text>
        ) : null}
        <View>
          <Text style={[small, styles.startText, { color: look.muted }]}>
            {t.remaining_time_in_current_level}
          </Text>
          <Text style={[small, styles.startText, { color: look.muted }]} testID="remaining-time">
            {arabic
              ? level.remaining_time_in_current_level_ar
              : level.remaining_time_in_current_level_en}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface ProductCardProps {
  product: PointsProduct;
  /**
   * Combined with the product by `purchaseMsg` to give the message under the name.
   */
  purchase: PurchaseState;
  /**
   * True on the card whose own purchase is running: it shows the spinner in place of the label.
   */
  buying: boolean;
  /**
   * Blocks the button without saying why; together with `buying` it decides whether the button is
   * dimmed.
   */
  disabled: boolean;
  onActivate: (product: PointsProduct) => void;
  /**
   * Called when the customer presses the message of a finished purchase, whichever label that
   * message carries.
   */
  onOpenShop: (product: PointsProduct) => void;
}

/**
 * Takes the product as an argument of both callbacks, so the shop can pass the same two functions
 * to its cards and the memo holds. An inline arrow per product would defeat it.
 */
const ProductCard = memo(function ProductCard({
  product,
  purchase,
  buying,
  disabled,
  onActivate,
  onOpenShop,
}: ProductCardProps) {
  const theme = useAppTheme();
  const look = pointsLook(theme);
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // At most one of `notEnough`, `failed` and `done` applies, which is why the three branches can
  // share one test id. Without a message the card shows the name alone. `notEnough` carries the
  // number of points missing. `done` is the only one that can be pressed: a `resId` other than '0'
  // names the shop on the label, and '0' offers to continue shopping.
  const message = purchaseMsg(product, purchase);
  const id = product.id;
  // A window 390 wide gives a card of 360, centred with 15 on each side, the same margin as the
  // heading. The height is a minimum, so a message can make the card grow. While the shop is held,
  // the other buttons are dimmed but the one being bought keeps its full colour behind the spinner
  // and is announced as busy. The button's height is h / 20 with a floor of 36 from the style: 640
  // gives 32, raised to 36, and 900 gives 45.
  return (
    <View
      style={[styles.card, { width: w - 30, minHeight: h / 9, backgroundColor: theme.colors.card }]}
      testID={`points-product-${id}`}
    >
      <View style={styles.price}>
        <Text style={theme.text.titleMedium} testID={`points-price-${id}`}>
          {product.points_price}
        </Text>
        <Text style={theme.text.displaySmall}>{t.points}</Text>
      </View>
      <View style={styles.name}>
        <Text
          style={[theme.text.labelMedium, styles.startText]}
          numberOfLines={1}
          testID={`points-name-${id}`}
        >
          {isArabic() ? product.name_ar : product.name_en}
        </Text>
        {message?.kind === 'notEnough' ? (
          <Text
            style={[theme.text.titleSmall, styles.message, { color: look.warning }]}
            testID={`points-message-${id}`}
          >
            {`${t.Sorry_you_need}${message.missing} ${t.points}`}
          </Text>
        ) : message?.kind === 'failed' ? (
          <Text
            style={[theme.text.titleSmall, styles.message, { color: look.warning }]}
            testID={`points-message-${id}`}
          >
            {t.Something_went_wrong}
          </Text>
        ) : message?.kind === 'done' ? (
          <Pressable
            onPress={() => onOpenShop(product)}
            style={styles.doneRow}
            accessibilityRole="button"
            testID={`points-message-${id}`}
            hitSlop={8}
          >
            <Text style={[theme.text.displaySmall, { color: look.muted }]}>
              {t.activating_done}
            </Text>
            <View style={[styles.frame, { borderColor: look.frame }]}>
              <Text
                style={[theme.text.labelMedium, styles.label, { color: look.label }]}
                numberOfLines={1}
              >
                {message.resId !== '0' ? `${t.go_to}${message.resName}` : t.Continue_shopping}
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.buttonPlace}>
        <Pressable
          onPress={() => onActivate(product)}
          disabled={disabled}
          style={[
            styles.button,
            { height: h / 20, backgroundColor: look.button, borderRadius: theme.buttonRadius },
            disabled && !buying && styles.held,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: buying }}
          testID={`points-activate-${id}`}
          hitSlop={4}
        >
          {buying ? (
            <ActivityIndicator color={look.onButton} size="small" />
          ) : (
            <Text style={[theme.text.labelSmall, { color: look.onButton }]} numberOfLines={1}>
              {t.activate}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A card's width is shared 3, 11 and 3 between price, name and button, so the name gets what a
 * long text needs. `levelEnd` spreads its lines over the height of the row, which the ring's
 * column usually sets. In `label` the size and weight replace those of the theme because the style
 * comes later in its array. `doneRow` wraps, so a long shop name moves its frame below the text
 * instead of being pushed out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  historyAction: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    gap: 4,
  },
  historyText: { maxWidth: 110 },
  level: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8 },
  levelStart: { flex: 2, alignItems: 'center' },
  levelEnd: { flex: 3, justifyContent: 'space-between', paddingStart: 8 },
  startText: { textAlign: 'auto', alignSelf: 'stretch' },
  heading: { marginHorizontal: 15, marginTop: 12, marginBottom: 6, textAlign: 'auto' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 10,
    paddingVertical: 6,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  price: { flex: 3, alignItems: 'center' },
  name: { flex: 11, paddingHorizontal: 6 },
  message: { textAlign: 'auto', marginTop: 4 },
  doneRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    gap: 4,
  },
  frame: { borderWidth: 1, paddingHorizontal: 5, flexShrink: 1 },
  label: { fontSize: 15, fontWeight: 'bold' },
  buttonPlace: { flex: 3, alignItems: 'center', paddingEnd: 6 },
  button: {
    alignSelf: 'stretch',
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  held: { opacity: 0.6 },
});
