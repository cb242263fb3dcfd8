// The customer's notifications, newest as the backend orders them; a tap opens the
// restaurant a notification is about, or the notification in full.
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyNote, LoadFailed, ScreenHeader, ScreenPlaceholder } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import { NotificationRow } from './NotificationRow';
import { NotificationsCenterShimmer } from './NotificationsCenterShimmer';
import { useNotificationsCenterScreen } from './useNotificationsCenterScreen';

export function NotificationsCenter() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { cusNotifications, loadFailed, retry, open } = useNotificationsCenterScreen();

  // Undefined means no list has arrived yet, which differs from an empty list; a failure at this
  // stage is shown by the placeholder, with its own retry.
  if (cusNotifications === undefined)
    return (
      <ScreenPlaceholder failed={loadFailed} onRetry={retry}>
        <NotificationsCenterShimmer />
      </ScreenPlaceholder>
    );

  // Failure is tested before emptiness, so a failed load that left an empty list is not shown as
  // "no notifications". The list keys add the index to the id, which keeps rows distinct even when
  // an id repeats.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-center"
    >
      <ScreenHeader title={S.of().notifications} backTestID="notifications-back" />
      {loadFailed ? (
        <View style={styles.page}>
          <LoadFailed onRetry={retry} />
        </View>
      ) : cusNotifications.length === 0 ? (
        <EmptyNote text={S.of().no_notifications} testID="notifications-empty" />
      ) : (
        <FlatList
          data={cusNotifications}
          keyExtractor={(n, i) => `${n.id}-${i}`}
          renderItem={({ item }) => <NotificationRow n={item} onPress={() => void open(item)} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
          testID="notifications-list"
        />
      )}
    </View>
  );
}

/**
 * Used both for the whole screen and for the failure note, which fills the space left under the
 * header.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
