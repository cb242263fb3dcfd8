// The information dialog: white text on dark grey with an "ok" button, and the round
// information button that opens it.
import { MaterialIcons } from './icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TouchReach } from '@platform/touchReach';

import { showDialog, useDialogClose } from '../dialogs';
import { S } from '../texts/S';
import { FONT_FAMILY, palette } from '../theme';
import { reachSlop } from '../touchTarget';

export interface MyAlertContentProps {
  /** The width and height the content is laid out against (usually the screen's). */
  w: number;
  h: number;
  text: string;
}

/** The alert's text and its "ok" button, which closes the dialog it is shown in. */
export function MyAlertContent({ w, h, text }: MyAlertContentProps) {
  const close = useDialogClose();
  return (
    <View style={[styles.content, { maxWidth: 0.9 * w, height: h / 4.5 }]} testID="alert-content">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close?.()}
          style={styles.ok}
          accessibilityRole="button"
          testID="alert-ok"
        >
          <Text style={styles.okText}>{S.of().ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface MyAlertProps {
  content: ReactElement<MyAlertContentProps>;
}

/** The dark grey dialog surface holding an alert's content. */
export function MyAlert({ content }: MyAlertProps) {
  return (
    <View style={styles.alert} testID="alert">
      {content}
    </View>
  );
}

/** Shows an alert as a dialog; resolves when it is closed. */
export async function showMyAlert(alert: ReactElement<MyAlertProps>): Promise<void> {
  await showDialog(() => alert, { frame: 'none' });
}

/** Shorthand for the common case: an alert with one text, sized against w × h. */
export function showAlertText(text: string, w: number, h: number): Promise<void> {
  return showMyAlert(<MyAlert content={<MyAlertContent w={w} h={h} text={text} />} />);
}

export interface InfoButtonProps {
  alert: ReactElement<MyAlertProps>;
}

/** A black circle with a white "i"; a tap shows the alert. Sized by the alert's width. */
export function InfoButton({ alert }: InfoButtonProps) {
  const w = alert.props.content.props.w;
  const radius = w / 32;
  return (
    <Pressable
      onPress={() => void showMyAlert(alert)}
      style={[styles.info, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      accessibilityRole="button"
      accessibilityLabel={S.of().sr_info}
      testID="info-button"
      hitSlop={reachSlop(radius * 2)}
    >
      <MaterialIcons name="info-outline" size={w / 22} color={palette.onAccent} />
      <TouchReach />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alert: {
    backgroundColor: palette.dialog,
    paddingHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
  content: { justifyContent: 'flex-end', paddingTop: 12 },
  text: { color: palette.onAccent, fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  ok: { paddingVertical: 8, paddingHorizontal: 12 },
  okText: { color: palette.onAccent, fontFamily: FONT_FAMILY, fontSize: 14 },
  info: { backgroundColor: palette.ink, alignItems: 'center', justifyContent: 'center' },
});
