// Date and time pickers in the browser: the browser's own date and time inputs in a small
// dialog of ours with "ok" and "Cancel". Same promises as on phones; undefined = cancelled.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, type AppTheme } from '@frame/theme';

import {
  dayAllowed,
  dayFromText,
  dayText,
  pickerActionColour,
  timeFromText,
  timeText,
  type DateRequest,
  type TimeOfDay,
  type TimeRequest,
} from './dateTimeParts';

export type { DateRequest, TimeOfDay, TimeRequest } from './dateTimeParts';

/**
 * The promise settles through `close`: with a day when ok is pressed, with undefined on Cancel.
 */
export function pickDate(o: DateRequest): Promise<Date | undefined> {
  return showDialog<Date>((close) => <DateDialog request={o} close={close} />);
}

/**
 * Unlike the phone's picker, this one needs no `Date` in between: the input's text is parsed
 * directly into an hour and minute.
 */
export function pickTime(o: TimeRequest): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((close) => <TimeDialog request={o} close={close} />);
}

/**
 * The raw text is the only state, and the day is worked out from it on every render. Keeping the
 * text lets the input show a half-finished or refused entry while ok stays off.
 */
function DateDialog({ request, close }: { request: DateRequest; close: (d?: Date) => void }) {
  // 19 December 2026 becomes "2026-12-19", the form a date input reads and writes whatever format
  // it displays.
  const [text, setText] = useState(() => dayText(request.initial));
  // Typed digits can leave the range the calendar keeps to; such a day cannot be taken.
  const chosen = dayAllowed(text, request.first, request.last)
    ? dayFromText(text, request.initial)
    : undefined;
  return (
    <PickerFrame
      title={S.of().Date}
      mode="date"
      onOk={chosen ? () => close(chosen) : undefined}
      onCancel={() => close(undefined)}
    >
      {(style) => (
        <input
          type="date"
          data-testid="date-picker-input"
          aria-label={S.of().Date}
          value={text}
          min={dayText(request.first)}
          max={dayText(request.last)}
          onChange={(e) => setText(e.currentTarget.value)}
          style={style}
          autoFocus
        />
      )}
    </PickerFrame>
  );
}

/**
 * Works like `DateDialog` but without a range: any valid time of day can be taken.
 */
function TimeDialog({ request, close }: { request: TimeRequest; close: (t?: TimeOfDay) => void }) {
  // The hour is padded, so 9:05 becomes "09:05"; a time input does not accept "9:05" as its value.
  const [text, setText] = useState(() => timeText(request.initial));
  // A cleared input holds an empty text, which parses to undefined and so turns ok off.
  const chosen = timeFromText(text);
  return (
    <PickerFrame
      title={S.of().Set_Time}
      mode="time"
      onOk={chosen ? () => close(chosen) : undefined}
      onCancel={() => close(undefined)}
    >
      {(style) => (
        <input
          type="time"
          data-testid="time-picker-input"
          aria-label={S.of().Set_Time}
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={style}
          autoFocus
        />
      )}
    </PickerFrame>
  );
}

/**
 * The inputs are DOM elements that take plain CSS, not React Native styles, so the font and
 * colours are passed on here from the theme.
 */
function inputStyle(theme: AppTheme): CSSProperties {
  // One colour serves both text and border, and the transparent background lets the dialog's card
  // show through, so the input fits each theme.
  const color = theme.colors.scheme.onSurface;
  return {
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    padding: 8,
    minHeight: 44,
    color,
    backgroundColor: 'transparent',
    border: `1px solid ${color}`,
    borderRadius: 4,
    // The browser's calendar and clock follow the dialog's light or dark look.
    colorScheme: theme.brightness,
  };
}

/**
 * The shared shell of both dialogs: title, input, Cancel and ok. It does not know what is being
 * chosen; the dialogs decide that by passing or withholding `onOk`, which enables, dims or
 * disables the button.
 */
function PickerFrame({
  title,
  mode,
  onOk,
  onCancel,
  children,
}: {
  title: string;
  /**
   * Becomes the prefix of the test ids, such as "date-picker-ok".
   */
  mode: 'date' | 'time';
  /** Undefined while the input holds nothing that can be taken. */
  onOk: (() => void) | undefined;
  onCancel: () => void;
  /**
   * A function rather than plain elements, because the frame reads the theme and hands the
   * finished style to whichever input the dialog draws.
   */
  children: (style: CSSProperties) => ReactNode;
}) {
  const theme = useAppTheme();
  const t = S.of();
  // The accent colour is not readable on every card, so the button labels take the colour that was
  // checked against it.
  const color = pickerActionColour(theme);
  return (
    <View style={styles.dialog} testID={`${mode}-picker`}>
      <Text style={[theme.text.titleMedium, styles.title]}>{title}</Text>
      {children(inputStyle(theme))}
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          testID={`${mode}-picker-cancel`}
          style={styles.action}
        >
          <Text style={[theme.text.labelMedium, { color }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={onOk}
          disabled={!onOk}
          accessibilityRole="button"
          accessibilityState={{ disabled: !onOk }}
          testID={`${mode}-picker-ok`}
          style={[styles.action, onOk ? null : styles.off]}
        >
          <Text style={[theme.text.labelMedium, { color }]}>{t.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `off` only dims the ok button; the press itself is blocked by `disabled` on the button.
 */
const styles = StyleSheet.create({
  dialog: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
});
