// The picker layers' shared vocabulary: what they are asked and what they answer, and the
// local-time texts the browser's date and time inputs read and write.

import { namedColours, rolesFor } from '@frame/theme';

export interface DateRequest {
  /** The day shown first. */
  initial: Date;
  /** The first and last days that may be chosen (their times of day do not count). */
  first: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimeRequest {
  initial: TimeOfDay;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day of `d`. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The local day written as "YYYY-MM-DD" at the time of day of `timeOf` (a picker that is
 * given a moment hands back the chosen day at that moment's time); undefined for any other
 * text or a day that does not exist.
 */
export function dayFromText(text: string, timeOf: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(timeOf.getTime());
  d.setFullYear(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    return undefined;
  }
  return d;
}

/** True when the day written as "YYYY-MM-DD" lies between the first and last days. */
export function dayAllowed(text: string, first: Date, last: Date): boolean {
  return text >= dayText(first) && text <= dayText(last);
}

/** "HH:MM", as a time input holds it. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The hour and minute of "HH:MM" (a time input may add ":SS"); undefined otherwise. */
export function timeFromText(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/**
 * The colour of a picker's ok and Cancel: the theme's accent where it reads on the dialog's
 * card, else a lighter or deeper tint of it (the device-dark card is too light for the accent).
 */
export function pickerActionColour(theme: {
  brightness: 'light' | 'dark';
  colors: { card: string; scheme: { primary: string } };
}): string {
  const accent = theme.colors.scheme.primary;
  if (contrastRatio(accent, theme.colors.card) >= 4.5) return accent;
  return rolesFor(theme.brightness).pickerAction;
}

/** WCAG contrast of two "#rrggbb" colours (named white and black are understood too). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function luminance(colour: string): number {
  const hex = (namedColours[colour.toLowerCase()] ?? colour).replace('#', '');
  // A colour this cannot read counts as mid grey, which passes on neither extreme.
  if (!/^[0-9a-f]{6}$/i.test(hex)) return 0.2;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
