/*
 * Drives the delivery time choice with both pickers mocked and a fake backend answering the clock
 * request, so a case decides what the server says and what the customer picks. The returned choice
 * then goes on to the text shown for it, which ties the kept values to what the customer reads.
 */
import { applyRates, resetCurrencyForTests } from '@basket/prices';
import { serve, stopServing } from '@frame/testing/fakeBackend';
import { pickDate, pickTime } from '@platform/dateTimePicker';
import { chooseDeliveryTime, LAST_DATE, timeText } from '../timeChoice';

jest.mock('@platform/dateTimePicker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

const SERVER_NOW = '2026-12-19 12:30:45';

beforeEach(() => {
  resetCurrencyForTests();
  // An old held time: the expected picker arguments can match only if the refresh replaced it.
  applyRates({ timeNow: '2026-01-01 00:00:00' });
  serve({ 'get_current_time.php': { json: SERVER_NOW } });
  // Resetting drops recorded calls and queued answers; otherwise the "not called" checks would see
  // calls from earlier tests.
  jest.mocked(pickDate).mockReset();
  jest.mocked(pickTime).mockReset();
});
afterAll(() => stopServing());

/**
 * Months count from 0, so 11 is December.
 */
const earlier = { date: new Date(2026, 11, 24), time: { hour: 9, minute: 5 } };

describe('the delivery time choice', () => {
  // 12:29 becomes 12:29:45, which lies before 12:30:45, so it is refused and the time dropped.
  it.each([
    ['a later time today', 13, 0, { hour: 13, minute: 0 }, false],
    ['a time before the server clock', 12, 29, undefined, true],
    // The chosen instant takes the server's seconds: 12:30:45 is not before 12:30:45.
    ['the server clock’s own minute', 12, 30, { hour: 12, minute: 30 }, false],
  ])('%s', async (_what, hour, minute, kept, refused) => {
    jest.mocked(pickDate).mockResolvedValue(new Date(2026, 11, 19));
    jest.mocked(pickTime).mockResolvedValue({ hour, minute });
    const refuse = jest.fn();
    const choice = await chooseDeliveryTime(earlier, refuse);
    expect(choice.time).toEqual(kept);
    expect(refuse).toHaveBeenCalledTimes(refused ? 1 : 0);
    // The pickers start from the fresh server time, not the one held before.
    const now = new Date(2026, 11, 19, 12, 30, 45);
    expect(pickDate).toHaveBeenCalledWith({ initial: now, first: now, last: LAST_DATE });
    expect(pickTime).toHaveBeenCalledWith({ initial: { hour: 12, minute: 30 } });
    // Unpadded parts, so 13:00 reads "13:0  2026-12-19".
    expect(timeText(choice, 'Select Time')).toBe(
      refused ? 'Select Time' : `${hour}:${minute}  2026-12-19`,
    );
  });

  it('a cancelled date drops the date and keeps the time; a cancelled time drops the time', async () => {
    jest.mocked(pickDate).mockResolvedValueOnce(undefined);
    const noDate = await chooseDeliveryTime(earlier, jest.fn());
    expect(noDate).toEqual({ date: undefined, time: earlier.time });
    expect(timeText(noDate, 'Select Time')).toBe('Select Time');
    // Must run before the second half below, which does open the time picker.
    expect(pickTime).not.toHaveBeenCalled();

    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 11, 20));
    jest.mocked(pickTime).mockResolvedValueOnce(undefined);
    expect(await chooseDeliveryTime(earlier, jest.fn())).toEqual({
      date: new Date(2026, 11, 20),
      time: undefined,
    });
  });

  it('writes the choice without leading zeros', () => {
    expect(timeText(earlier, 'Select Time')).toBe('9:5  2026-12-24');
  });

  it('fails without opening a picker when the server time cannot be had', async () => {
    // With no answer for the clock request the refresh rejects, and it is awaited before the first
    // picker.
    serve({});
    await expect(chooseDeliveryTime(earlier, jest.fn())).rejects.toThrow();
    expect(pickDate).not.toHaveBeenCalled();
  });
});
