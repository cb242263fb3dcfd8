// The customer's notifications, newest as the backend orders them; a tap opens the
// restaurant a notification is about, or the notification in full.
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import { NotificationRow } from './NotificationRow';
import { NotificationsCenterShimmer } from './NotificationsCenterShimmer';
import { useNotificationsCenterScreen } from './useNotificationsCenterScreen';

export function NotificationsCenter() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { notifications, open } = useNotificationsCenterScreen();

  if (notifications === undefined) return <NotificationsCenterShimmer />;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-center"
    >
      <ScreenHeader title={S.of().notifications} backTestID="notifications-back" />
      <FlatList
        data={notifications}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => <NotificationRow n={item} onPress={() => void open(item)} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
        testID="notifications-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
