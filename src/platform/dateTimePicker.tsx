// Date and time pickers on phones: Android's own picker dialogs, and on iOS the system picker
// in a dialog of ours with "ok" and "Cancel". Each resolves with the choice, or undefined when
// the customer cancelled.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import {
  pickerActionColour,
  type DateRequest,
  type TimeOfDay,
  type TimeRequest,
} from './dateTimeParts';

export type { DateRequest, TimeOfDay, TimeRequest } from './dateTimeParts';

/** A moment of today at the given hour and minute, for a time picker to start from. */
function todayAt({ hour, minute }: TimeOfDay): Date {
  // The date part is only a carrier, because `pickTime` reads back just the hour and minute.
  // Seconds and milliseconds are cleared so the start is a whole minute.
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * Wraps the callback-style Android dialog in a promise. Choosing, dismissing and failing each
 * resolve it, so a caller is not left waiting after any of them. Without a `range`, as for times,
 * no limits are passed.
 */
function openOnAndroid(mode: 'date' | 'time', value: Date, range?: DateRequest) {
  return new Promise<Date | undefined>((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: range?.first,
      maximumDate: range?.last,
      is24Hour: true,
      positiveButton: { label: S.of().ok },
      negativeButton: { label: S.of().cancel },
      onValueChange: (_event, chosen) => resolve(chosen),
      onDismiss: () => resolve(undefined),
      // A picker that could not open (no activity) counts as cancelled.
      onError: () => resolve(undefined),
    });
  });
}

/**
 * The request serves twice: its `initial` is the starting value, and the request itself is passed
 * as the range, of which only `first` and `last` are read.
 */
export async function pickDate(o: DateRequest): Promise<Date | undefined> {
  if (Platform.OS === 'android') return openOnAndroid('date', o.initial, o);
  return showDialog<Date>((close) => (
    <PickerDialog mode="date" start={o.initial} range={o} close={close} />
  ));
}

/**
 * Both platforms work with a full `Date`, so the time of day is turned into a moment of today and
 * back: { hour: 9, minute: 5 } starts as today 09:05, and a choice of 18:45 returns { hour: 18,
 * minute: 45 }.
 */
export async function pickTime(o: TimeRequest): Promise<TimeOfDay | undefined> {
  const chosen =
    Platform.OS === 'android'
      ? await openOnAndroid('time', todayAt(o.initial))
      : await showDialog<Date>((close) => (
          <PickerDialog mode="time" start={todayAt(o.initial)} close={close} />
        ));
  // The check comes first because a cancelled picker has no date to read the hour from.
  return chosen === undefined
    ? undefined
    : { hour: chosen.getHours(), minute: chosen.getMinutes() };
}

/**
 * Turning the wheel only updates local state; nothing reaches the caller until a button is
 * pressed. Then ok closes with the current value and Cancel with undefined.
 */
function PickerDialog({
  mode,
  start,
  range,
  close,
}: {
  mode: 'date' | 'time';
  start: Date;
  range?: DateRequest;
  /**
   * Called without a date it means cancelled, which is why the argument is optional.
   */
  close: (chosen?: Date) => void;
}) {
  const theme = useAppTheme();
  const t = S.of();
  // `start` counts only on the first render, so a later render with a freshly built start does not
  // undo the customer's choice. Pressing ok without touching the picker returns `start` itself.
  const [value, setValue] = useState(start);
  const color = pickerActionColour(theme);
  return (
    <View style={styles.dialog} testID={`${mode}-picker`}>
      <DateTimePicker
        mode={mode}
        value={value}
        minimumDate={range?.first}
        maximumDate={range?.last}
        display={mode === 'date' ? 'inline' : 'spinner'}
        locale={isArabic() ? 'ar' : 'en'}
        themeVariant={theme.brightness}
        onValueChange={(_event, chosen) => setValue(chosen)}
        testID={`${mode}-picker-wheel`}
      />
      <View style={styles.actions}>
        <Pressable
          onPress={() => close(undefined)}
          accessibilityRole="button"
          testID={`${mode}-picker-cancel`}
          style={styles.action}
        >
          <Text style={[theme.text.labelMedium, { color }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => close(value)}
          accessibilityRole="button"
          testID={`${mode}-picker-ok`}
          style={styles.action}
        >
          <Text style={[theme.text.labelMedium, { color }]}>{t.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum sizes give the short labels a comfortable area to press.
 */
const styles = StyleSheet.create({
  dialog: { paddingTop: 12, paddingHorizontal: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
