/*
 * Checks the browser's pickers at two levels: the plain functions that read and limit the input's
 * text, then the dialogs, opened through the rig and driven by change and press events. A picker's
 * promise is read through outcome(), which gives 'open' until it settles. The last cases measure
 * the button colours against the dialog card in each theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dismissAllDialogs, openDialogCount } from '@frame/dialogs';
import { getPlainDarkTheme, getThemeDark, getThemeLight } from '@frame/theme';

import * as web from '../dateTimePicker.web';
import { contrastRatio, dayAllowed, dayFromText, timeFromText } from '../dateTimeParts';
import { lastDay, open, range, serverNow } from './pickerRig';

afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('the input texts', () => {
  // Months in the expected arrays count from 0, so 11 is December. A day the calendar lacks is
  // refused, not rolled over: 29 February exists in 2028 but in 2027 must not become 1 March, nor
  // month 13 the next January.
  it.each([
    { text: '2026-12-25', day: [2026, 11, 25] },
    { text: '2028-02-29', day: [2028, 1, 29] },
    { text: '2027-02-29', day: undefined },
    { text: '2026-13-01', day: undefined },
    { text: '', day: undefined },
    { text: '25/12/2026', day: undefined },
  ])('day "$text"', ({ text, day }) => {
    const d = dayFromText(text, serverNow);
    if (day === undefined) expect(d).toBeUndefined();
    else {
      expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual(day);
      // The time of day is the moment the picker was given.
      expect([d?.getHours(), d?.getMinutes(), d?.getSeconds()]).toEqual([10, 30, 15]);
    }
  });

  // Both ends are included by calendar day: 19 December counts although serverNow is already
  // 10:30:15 into it, and 1 January 2035 counts although lastDay is its very first moment.
  it.each([
    { text: '2026-12-18', allowed: false },
    { text: '2026-12-19', allowed: true },
    { text: '2035-01-01', allowed: true },
    { text: '2035-01-02', allowed: false },
  ])('day "$text" between the server day and 2035-01-01: $allowed', ({ text, allowed }) => {
    expect(dayAllowed(text, serverNow, lastDay)).toBe(allowed);
  });

  // Seconds are accepted and dropped, so 23:59:30 gives 23:59. Hours need two digits and end at
  // 23.
  it.each([
    { text: '07:05', time: { hour: 7, minute: 5 } },
    { text: '23:59:30', time: { hour: 23, minute: 59 } },
    { text: '24:00', time: undefined },
    { text: '7:05', time: undefined },
    { text: '', time: undefined },
  ])('time "$text"', ({ text, time }) => {
    expect(timeFromText(text)).toEqual(time);
  });
});

/**
 * The input is a DOM element marked with data-testid, which getByTestId does not look at; it
 * matches testID. This lookup throws unless exactly one element matches.
 */
function webInput(testID: string) {
  return screen.UNSAFE_getByProps({ 'data-testid': testID });
}

describe('the browser pickers', () => {
  it('offer the days from the first to the last and hand back the chosen day', async () => {
    const picker = await open(() => web.pickDate(range));
    const input = webInput('date-picker-input');
    expect([input.props.value, input.props.min, input.props.max]).toEqual([
      '2026-12-19',
      '2026-12-19',
      '2035-01-01',
    ]);
    // The event carries nothing but currentTarget, so the handler has to read the text from there.
    fireEvent(input, 'change', { currentTarget: { value: '2027-03-04' } });
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    const d = await picker.outcome();
    // The text names only 4 March 2027; the 10:30:15 is carried over from the initial day.
    expect(d).toEqual(new Date(2027, 2, 4, 10, 30, 15));
    expect(openDialogCount()).toBe(0);
  });

  // One day before the first, one day after the last, and a cleared field.
  it.each(['2026-12-18', '2035-01-02', ''])(
    'a typed day outside the range ("%s") cannot be taken',
    async (typed) => {
      const picker = await open(() => web.pickDate(range));
      fireEvent(webInput('date-picker-input'), 'change', { currentTarget: { value: typed } });
      expect(screen.getByTestId('date-picker-ok')).toBeDisabled();
      fireEvent.press(screen.getByTestId('date-picker-ok'));
      // 'open' shows that the press settled nothing: the picker still waits for a valid day or a
      // cancel.
      expect(await picker.outcome()).toBe('open');
    },
  );

  it('hand back the chosen time, starting from the given one', async () => {
    const picker = await open(() => web.pickTime({ initial: { hour: 9, minute: 5 } }));
    const input = webInput('time-picker-input');
    // The hour 9 and minute 5 are padded to two digits, the form timeFromText accepts.
    expect(input.props.value).toBe('09:05');
    fireEvent(input, 'change', { currentTarget: { value: '18:45' } });
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    expect(await picker.outcome()).toEqual({ hour: 18, minute: 45 });
  });

  // The closing steps are functions because the buttons exist only once the test has opened the
  // dialog, not when this table is built.
  it.each([
    { how: 'Cancel', close: () => fireEvent.press(screen.getByTestId('date-picker-cancel')) },
    { how: 'a tap beside it', close: () => fireEvent.press(screen.getByTestId('dialog-barrier')) },
  ])('closed by $how, resolve with nothing', async ({ close }) => {
    const picker = await open(() => web.pickDate(range));
    expect(screen.getByTestId('date-picker-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('date-picker-ok')).toHaveTextContent('ok');
    close();
    expect(await picker.outcome()).toBeUndefined();
  });

  it.each([
    ['light', getThemeLight()],
    ['app dark', getThemeDark()],
    ['device dark', getPlainDarkTheme()],
  ])('in the %s theme, ok and Cancel read on the dialog card (WCAG AA)', async (_, theme) => {
    await open(() => web.pickTime({ initial: { hour: 9, minute: 5 } }), theme);
    for (const id of ['time-picker-ok', 'time-picker-cancel']) {
      // The colour sits on the Text inside the button, possibly spread over several styles, so
      // they are flattened before it is read.
      const label = screen.getByTestId(id).findByType(Text);
      const colour = String(StyleSheet.flatten(label.props.style).color);
      // 4.5 to 1 is the AA minimum for text of normal size.
      expect(contrastRatio(colour, theme.colors.card)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
