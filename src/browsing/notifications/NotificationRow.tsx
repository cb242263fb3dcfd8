// One row of the notifications centre: the restaurant's logo (or the app's), title and body,
// the unseen dot and how long ago it came.
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pictureUrl } from '@frame/pictures';
import { isArabic, S } from '@frame/texts/S';
import { readableOn, useAppTheme, palette } from '@frame/theme';
import { Picture } from '@platform/picture';

import type { CusNotfication } from '../notificationRecords';

/**
 * A picture bundled with the app, passed as the source as it stands, while a restaurant's logo is
 * loaded from a `uri`.
 */
const builtInPicture = require('../../../assets/logo.png');

/**
 * The text colour below is derived from this background, so changing the grey adjusts the text
 * with it.
 */
export const UNSEEN_GREY = palette.unseenNotification;
/** Texts of an unseen row: the dark themes' white would not read on its light grey. */
export const UNSEEN_TEXT = readableOn(UNSEEN_GREY);

/**
 * The row's height and picture follow the window width, while the colours depend on whether the
 * notification was seen.
 */
export function NotificationRow({ n, onPress }: { n: CusNotfication; onPress: () => void }) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  // Only "1" counts as seen; any other value, including the record's default "2", shows the dot
  // and the grey background.
  const isSeen = n.seen === '1';
  // Leaves 8 above and below the picture within the row's height of w / 5: a width of 400 gives a
  // row of 80 and a picture of 64, made round by a radius of 32.
  const picture = w / 5 - 16;
  // Placed last in the text styles so that it overrides the theme's colour; null for a seen row
  // leaves that colour alone.
  const unseen = isSeen ? null : { color: UNSEEN_TEXT };
  return (
    <Pressable
      onPress={onPress}
      testID={`notification-${n.id}`}
      accessibilityRole="button"
      // Named by what it shows: title, body, the unseen dot and the time.
      style={[
        styles.card,
        {
          height: w / 5,
          backgroundColor: isSeen ? theme.colors.card : UNSEEN_GREY,
          borderRadius: theme.cardRadius,
        },
      ]}
    >
      <View style={styles.pictureCell}>
        <Picture
          source={
            n.res_id !== '0' ? { uri: pictureUrl('restaurantLogo', n.res_id) } : builtInPicture
          }
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
          contentFit="cover"
          drawnWidth={n.res_id !== '0' ? picture : undefined}
          testID={`notification-picture-${n.id}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[theme.text.titleSmall, unseen]} numberOfLines={1} ellipsizeMode="tail">
          {n.title}
        </Text>
        <Text style={[theme.text.titleSmall, unseen]} numberOfLines={1} ellipsizeMode="tail">
          {n.body}
        </Text>
      </View>
      {!isSeen ? (
        <View
          style={styles.dot}
          testID={`notification-unseen-${n.id}`}
          accessibilityRole="image"
          accessibilityLabel={S.of().sr_unseen}
        />
      ) : null}
      <Text style={[theme.text.bodySmall, styles.time, unseen]} numberOfLines={1}>
        {isArabic() ? n.timeagoar : n.timeagoen}
      </Text>
    </Pressable>
  );
}

/**
 * The picture cell and the texts share the width left by the dot and the time in the ratio 1 to 3.
 * The time is capped at 90 so that a long one cannot squeeze the texts out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    elevation: 6,
    boxShadow: `0px 2px 6px ${palette.shadow20}`,
    paddingHorizontal: 6,
  },
  pictureCell: { flex: 1, alignItems: 'center' },
  texts: { flex: 3, paddingHorizontal: 6 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.alert,
    marginHorizontal: 4,
  },
  time: { marginHorizontal: 4, maxWidth: 90 },
});
