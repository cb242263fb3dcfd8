// The delivery time: as soon as possible, or a date and time the customer picks, which may
// not lie before the server's clock at the moment of choosing.
import { Currency, parseDateTime } from '@basket/prices';
import { pickDate, pickTime } from '@platform/dateTimePicker';

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface TimeChoice {
  date?: Date;
  time?: ClockTime;
}

/** The last date the picker offers: the start of 2035. */
export const LAST_DATE = new Date(2035, 0, 1);

/**
 * Runs the pickers from a fresh server time. A time before that instant is refused (`refuse`
 * tells the customer) and dropped; a cancelled date picker drops the date and keeps the time.
 * A failed time refresh fails the choice, so what was chosen before stays.
 */
export async function chooseDeliveryTime(
  previous: TimeChoice,
  refuse: () => void,
): Promise<TimeChoice> {
  await Currency().updateTime('delivery time');
  const serverNow = parseDateTime(Currency().timeNow) ?? Date.now();
  const now = new Date(serverNow);
  const date = await pickDate({ initial: now, first: now, last: LAST_DATE });
  if (!date) return { date: undefined, time: previous.time };
  const time = await pickTime({ initial: { hour: now.getHours(), minute: now.getMinutes() } });
  if (!time) return { date, time: undefined };
  const at = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.hour,
    time.minute,
    now.getSeconds(),
  );
  if (at.getTime() < now.getTime()) {
    refuse();
    return { date, time: undefined };
  }
  return { date, time };
}

/** "H:M  Y-M-D" without leading zeros once both are chosen; otherwise the label. */
export function timeText(choice: TimeChoice, label: string): string {
  const { date, time } = choice;
  if (!date || !time) return label;
  return `${time.hour}:${time.minute}  ${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
