// The two notification sheets: the backend's main notification (opened by the home screen)
// and one customer notification in full (opened from the notifications centre).
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Restaurant } from '@basket/basket';
import type { AppNavigation } from '@frame/navigation';
import { CloseBtn } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { MyShowbottomsheet, type CloseSheet } from '@frame/sheets';
import { isArabic } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { Picture } from '@platform/picture';

import type { MainNotfication } from '../homeRecords';
import type { CusNotfication } from '../notificationRecords';
import { nav } from '@shared/nav';

/** The notification's restaurant fields, as both kinds of notification carry them. */
export interface NotifiedRestaurant {
  res_name: string;
  res_id: string;
  new_tabs: string;
  taxFactor: string;
  is_open: string;
  points_x: string;
}

/** Opens the restaurant a notification is about: its restaurant screen or its market. */
export function openNotificationRestaurant(navigation: AppNavigation, n: NotifiedRestaurant): void {
  const restaurant = new Restaurant({
    name: n.res_name,
    resid: n.res_id,
    new_tabs: n.new_tabs,
    taxFactor: n.taxFactor,
    is_open: n.is_open,
    points_x: n.points_x,
  });
  nav(restaurant.new_tabs === '1', navigation, restaurant);
}

/** "ok" closes only; "view" also opens the restaurant. The same in both languages. */
export function mainNotificationButton(n: Pick<MainNotfication, 'res_id'>): 'ok' | 'view' {
  return n.res_id === '0' ? 'ok' : 'view';
}

function TopRow({ onClose }: { onClose: () => void }) {
  const { height: h } = useWindowDimensions();
  return (
    <View style={styles.topRow}>
      <View style={{ width: h / 12 }} />
      <CloseBtn onPress={onClose} />
    </View>
  );
}

function TextBox({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID={testID}>
      {children}
    </View>
  );
}

/** What the main notification's sheet hands back: "view" asks for its restaurant. */
export type MainNotificationChoice = 'view';

export interface MainNotifyBottomsheetProps {
  notification: MainNotfication;
  close: CloseSheet<MainNotificationChoice>;
}

export function MainNotifyBottomsheet({ notification: n, close }: MainNotifyBottomsheetProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const onButton = () => close(mainNotificationButton(n) === 'view' ? 'view' : undefined);
  return (
    <View testID="main-notification-sheet">
      <TopRow onClose={() => close()} />
      <TextBox testID="main-notification-message">
        <Text style={[theme.text.displayLarge, styles.centred]}>
          {isArabic() ? n.msg_ar : n.msg_en}
        </Text>
      </TextBox>
      <Pressable
        onPress={onButton}
        style={styles.button}
        testID="main-notification-button"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{mainNotificationButton(n)}</Text>
      </Pressable>
      {n.image_available === '1' ? (
        <Picture
          source={{ uri: pictureUrl('mainNotification', n.id) }}
          style={[styles.picture, { width: w - 20, height: h / 3.5 }]}
          contentFit="cover"
          drawnWidth={w - 20}
          testID="main-notification-picture"
        />
      ) : null}
      <View style={{ height: h / 30 }} />
    </View>
  );
}

export function CusNotifyBottomsheet({
  notification: n,
  close,
}: {
  notification: CusNotfication;
  close: CloseSheet<void>;
}) {
  const theme = useAppTheme();
  const { height: h } = useWindowDimensions();
  return (
    <View testID="cus-notification-sheet">
      <TopRow onClose={() => close()} />
      <TextBox>
        <Text style={[theme.text.titleMedium, styles.centred]}>{n.title}</Text>
      </TextBox>
      <View style={{ height: h / 30 }} />
      <TextBox>
        <Text style={[theme.text.displayLarge, styles.centred]}>{n.body}</Text>
      </TextBox>
    </View>
  );
}

/**
 * Shows the main notification and opens its restaurant when the customer asks to view it.
 * Resolves once the sheet is closed, however it was closed, with what the customer chose.
 */
export async function showMainNotification(
  navigation: AppNavigation,
  notification: MainNotfication,
  h: number,
): Promise<MainNotificationChoice | undefined> {
  const choice = await MyShowbottomsheet<MainNotificationChoice>(
    (close) => <MainNotifyBottomsheet notification={notification} close={close} />,
    0.6,
    h,
    'main-notification-container',
  );
  if (choice === 'view') openNotificationRestaurant(navigation, notification);
  return choice;
}

/** Shows one customer notification in full. */
export async function showCusNotification(notification: CusNotfication, h: number): Promise<void> {
  await MyShowbottomsheet<void>(
    (close) => <CusNotifyBottomsheet notification={notification} close={close} />,
    0.6,
    h,
    'cus-notification-container',
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  box: { borderRadius: 5, padding: 5, marginHorizontal: 10 },
  centred: { textAlign: 'center' },
  button: {
    alignSelf: 'center',
    backgroundColor: palette.notificationButton,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginVertical: 12,
  },
  buttonText: { color: palette.onAccent, fontWeight: 'bold', fontSize: 16 },
  picture: { alignSelf: 'center', borderRadius: 5 },
});
