/*
 * Drives the phone's pickers from outside and judges them by what their promises resolve with. On
 * iOS the rig renders a dialog host, and events on the wheel and buttons act as the customer. On
 * Android nothing is rendered: a spy replaces the library's open call, keeps the options it was
 * given and answers through their callbacks.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dismissAllDialogs } from '@frame/dialogs';
import { S } from '@frame/texts/S';

import * as phone from '../dateTimePicker';
import { lastDay, open, range, serverNow } from './pickerRig';

afterEach(() => {
  act(() => dismissAllDialogs());
  // Gives DateTimePickerAndroid.open its own implementation back, so one test's reply cannot
  // answer the next test's picker.
  jest.restoreAllMocks();
});

// Each platform's pickers are tried on their own platform's project: the iOS dialog draws the
// system wheel, which Android does not have.
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIOS('the iOS pickers', () => {
  it('hand back the day turned to in the dialog on "ok", nothing on "Cancel"', async () => {
    const picker = await open(() => phone.pickDate(range));
    const wheel = screen.getByTestId('date-picker-wheel');
    // The wheel takes its limits as epoch milliseconds, not as Date objects.
    expect(wheel.props.minimumDate).toBe(serverNow.getTime());
    expect(wheel.props.maximumDate).toBe(lastDay.getTime());
    // 2 January 2027 at 10:30:15, the same time of day as serverNow, so the expected value is
    // equal whether the time comes from the wheel or from the initial day.
    const chosen = new Date(2027, 0, 2, 10, 30, 15);
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(await picker.outcome()).toEqual(chosen);

    const cancelled = await open(() => phone.pickTime({ initial: { hour: 8, minute: 0 } }));
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    // While a picker is still pending the rig answers 'open', so undefined here means the promise
    // did settle.
    expect(await cancelled.outcome()).toBeUndefined();
  });

  it('hand back the hour and minute of the time turned to', async () => {
    const picker = await open(() => phone.pickTime({ initial: { hour: 8, minute: 0 } }));
    // The wheel reports a whole moment; its date is dropped and only the local 21:07 comes back.
    const at = new Date(2026, 11, 19, 21, 7);
    fireEvent(screen.getByTestId('time-picker-wheel'), 'change', {
      nativeEvent: { timestamp: at.getTime() },
    });
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    expect(await picker.outcome()).toEqual({ hour: 21, minute: 7 });
  });
});

onAndroid('the Android pickers', () => {
  type Options = Parameters<typeof DateTimePickerAndroid.open>[0];

  it.each([
    {
      answer: 'a chosen day',
      // The event's own timestamp is 0, so the expected 1 June 2027 can only come from the second
      // argument.
      reply: (o: Options) =>
        o.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2027, 5, 1)),
      expected: new Date(2027, 5, 1),
    },
    { answer: 'a dismissal', reply: (o: Options) => o.onDismiss?.(), expected: undefined },
    {
      answer: 'a failure',
      // A failure resolves like a dismissal, so callers need no rejection handling for it.
      reply: (o: Options) => o.onError?.(new Error('no activity')),
      expected: undefined,
    },
  ])('answer $answer', async ({ reply, expected }) => {
    let given: Options | undefined;
    // The reply runs inside the open call, before it returns, so the picker's promise must already
    // be able to settle at that point.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => {
      given = o;
      reply(o);
    });
    // With Arabic loaded, the expected button labels show that they come from the app's texts.
    await S.load({ languageCode: 'ar' });
    await expect(phone.pickDate(range)).resolves.toEqual(expected);
    expect(given).toMatchObject({
      mode: 'date',
      value: serverNow,
      minimumDate: serverNow,
      maximumDate: lastDay,
      positiveButton: { label: 'حسناً' },
      negativeButton: { label: 'إلغاء' },
    });
  });

  it('answer a time as its hour and minute', async () => {
    let given: Options | undefined;
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => {
      given = o;
      o.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2026, 0, 1, 6, 40),
      );
    });
    // The answered 06:40 differs from the initial 13:20, so an echo of the starting time would
    // fail.
    await expect(phone.pickTime({ initial: { hour: 13, minute: 20 } })).resolves.toEqual({
      hour: 6,
      minute: 40,
    });
    expect(given?.mode).toBe('time');
    expect([given?.value.getHours(), given?.value.getMinutes()]).toEqual([13, 20]);
  });
});
