// The customer's notifications, newest as the backend orders them; a tap opens the
// restaurant a notification is about, or the notification in full.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, type AppNavigation } from '../../frame/navigation';
import { backArrowGlyph, IconShimmer, shimmerbackBtn } from '../../frame/pieces';
import { pictureUrl } from '../../frame/pictures';
import { isArabic, S } from '../../frame/texts/S';
import { useAppTheme } from '../../frame/theme';
import { logAndFail, useScreenLoad } from '../../frame/useScreenLoad';
import { FetchCusNotficationsApi, InformCusNotifSeenApi } from '../notificationApis';
import type { CusNotfication } from '../notificationRecords';
import { openNotificationRestaurant, showCusNotification } from './notificationSheets';

/**
 * JSX takes a lowercase tag for a built-in element name, so the component needs this capitalised
 * alias to be rendered as a component.
 */
const ShimmerBackBtn = shimmerbackBtn;
/**
 * Picture of the rows whose res_id is '0'; the literal path lets Metro put the image into the
 * bundle.
 */
const builtInPicture = require('../../../assets/logo.png');

/**
 * One instance serves every mount of the screen. It holds no customer data: the phone is read
 * inside each call, so a later request uses the phone stored at that time.
 */
const listApi = new FetchCusNotficationsApi();
/**
 * Default reporter of openNotification; its last parameter accepts any object with an
 * informCusNotifSeen method, so a caller can pass its own.
 */
const seenApi = new InformCusNotifSeenApi();

const UNSEEN_GREY = '#D6D6D6';

/**
 * What a tap does: a notification about a restaurant opens it, any other shows in full.
 * Either way the backend is told it was seen, without waiting. Resolves when the customer
 * is back on the list (at once for a restaurant: its screen's closing is seen by focus).
 */
export async function openNotification(
  navigation: AppNavigation,
  n: CusNotfication,
  h: number,
  seen: Pick<InformCusNotifSeenApi, 'informCusNotifSeen'> = seenApi,
): Promise<'restaurant' | 'sheet'> {
  // res_id is text, so the comparison is with '0' and not with the number 0. The returned word
  // tells the caller whether it has to reload the list itself.
  if (n.res_id === '0') {
    // The promise is kept instead of awaited here, so that the seen report goes out while the
    // sheet is still open. Awaiting on this line would hold the report back until the customer
    // closed it.
    const closed = showCusNotification(n, h);
    void seen.informCusNotifSeen(n.id);
    // Only the closing of the sheet is awaited, not the report, so a slow connection does not
    // delay the return to the list.
    await closed;
    return 'sheet';
  }
  // Nothing is awaited on this path: the navigation is started first, the report follows, and the
  // result is handed back while the restaurant is opening.
  openNotificationRestaurant(navigation, n);
  void seen.informCusNotifSeen(n.id);
  return 'restaurant';
}

function NotificationRow({ n, onPress }: { n: CusNotfication; onPress: () => void }) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const isSeen = n.seen === '1';
  // Side of the round picture: a 360 wide window gives a row height of 72 and a picture of 56,
  // with half of that, 28, as the radius that makes it a circle.
  const picture = w / 5 - 16;
  return (
    <Pressable
      onPress={onPress}
      testID={`notification-${n.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSeen }}
      accessibilityLabel={isSeen ? 'seen' : 'unseen'}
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
        <Image
          source={
            n.res_id !== '0' ? { uri: pictureUrl('restaurantLogo', n.res_id) } : builtInPicture
          }
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID={`notification-picture-${n.id}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={theme.text.titleSmall} numberOfLines={1} ellipsizeMode="tail">
          {n.title}
        </Text>
        <Text style={theme.text.titleSmall} numberOfLines={1} ellipsizeMode="tail">
          {n.body}
        </Text>
      </View>
      {!isSeen ? <View style={styles.dot} testID={`notification-unseen-${n.id}`} /> : null}
      <Text style={[theme.text.bodySmall, styles.time]} numberOfLines={1}>
        {isArabic() ? n.timeagoar : n.timeagoen}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the loading view until the first list is there, then the bar and the rows. A tap runs
 * through onRowPress to openNotification, which opens the target and reports it seen; the row's
 * own look changes only with newly loaded records.
 */
export function NotificationsCenter() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { height: h } = useWindowDimensions();
  // A malformed answer keeps what is shown (or keeps loading).
  const { data: cusNotifications, reload } = useScreenLoad({
    key: ['notifications'],
    // The service hands catchesExchange an empty list as its fallback; what still rejects reaches
    // logAndFail under this label.
    load: () => listApi.getCusNotfications().catch(logAndFail('[notifications] list:')),
    passedBefore: 'notifCenterPassedBefore',
  });

  const onRowPress = async (n: CusNotfication) => {
    // For a sheet this resolves after it was closed, so the reload below starts later than the
    // seen report, though it does not wait for that report's answer.
    const opened = await openNotification(navigation, n, h);
    // A sheet is not a screen: closing it does not bring the list back into focus.
    if (opened === 'sheet') reload();
  };

  // Tests for undefined and not for length: an empty array is a loaded answer and goes on to the
  // bar with an empty list. The return also comes after all the hooks, which must run in the same
  // order on each render.
  if (cusNotifications === undefined) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="notifications-loading"
      >
        <IconShimmer icon="notifications" />
        <ShimmerBackBtn />
      </View>
    );
  }

  // The bar's padding adds the top inset to the 48 high back cell: an inset of 44 gives 92, while
  // without an inset minHeight keeps it at 56. The empty cell after the title balances the arrow
  // so the title stays centred. Row keys include the index, so two records with id 7 at positions
  // 0 and 3 become 7-0 and 7-3 and do not clash.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-center"
    >
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            backgroundColor: theme.colors.primary,
            boxShadow: `0px 2px 5px ${theme.colors.scheme.onSurface}40`,
          },
        ]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="notifications-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={6}
        >
          <MaterialIcons name={backArrowGlyph()} size={24} color={theme.colors.icon} />
        </Pressable>
        <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1}>
          {S.of().notifications}
        </Text>
        <View style={styles.back} />
      </View>
      <FlatList
        data={cusNotifications}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => (
          <NotificationRow n={item} onPress={() => void onRowPress(item)} />
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
        testID="notifications-list"
      />
    </View>
  );
}

/**
 * The list comes after the bar and would be painted over its shadow; zIndex lifts the bar above
 * it. In a row, texts grows three times as fast as pictureCell into the width that the dot and the
 * time leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 5,
    zIndex: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    elevation: 6,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
    paddingHorizontal: 6,
  },
  pictureCell: { flex: 1, alignItems: 'center' },
  texts: { flex: 3, paddingHorizontal: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'red', marginHorizontal: 4 },
  time: { marginHorizontal: 4, maxWidth: 90 },
});
