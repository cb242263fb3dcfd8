// The points badge laid over a meal picture.
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, palette } from '@frame/theme';
import { S } from '@frame/texts/S';
import { Picture } from '@platform/picture';

const badge = require('../../assets/stroke.png');
// The stroke picture is 240 × 72.
const STROKE_ASPECT = 72 / 240;

/** Whether a meal's card carries the points badge. */
export function showsPoints(meal: { display_points: string; points: string }): boolean {
  return meal.display_points === '1' && meal.points !== '0';
}

/** The badge text: the points, a blank, "points" and two blanks. */
export function pointsBadgeText(points: string): string {
  return `${points} ${S.of().points}  `;
}

/**
 * The badge, w / 6 wide, placed near the bottom of the picture it overlays (the parent must
 * be the picture's box).
 */
export function StrokeStack({ meal, w }: { meal: { points: string }; w: number }) {
  const size = w / 6;
  return (
    <View
      pointerEvents="none"
      style={[styles.place, { width: size, height: size * STROKE_ASPECT }]}
      testID="points-badge"
    >
      <Picture source={badge} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text numberOfLines={1} style={styles.text}>
        {pointsBadgeText(meal.points)}
      </Text>
    </View>
  );
}

const strokeStack = StrokeStack;
export { strokeStack };

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    bottom: 4,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.onAccent, fontSize: 9, fontFamily: FONT_FAMILY, textAlign: 'center' },
});
