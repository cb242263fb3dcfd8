// The server clock: real time, a fixed instant, or real time shifted by an offset.
// Every date-time the scripts send goes through formatLocal so that the app, which reads
// zone-less texts as local time, sees the same wall clock as the server.

export type ClockState = { fixedMs: number | null; offsetMs: number };

export class Clock {
  private state: ClockState = { fixedMs: null, offsetMs: 0 };

  constructor(initial?: string) {
    if (initial) this.setFixed(initial);
  }

  now(): Date {
    if (this.state.fixedMs !== null) return new Date(this.state.fixedMs);
    return new Date(Date.now() + this.state.offsetMs);
  }

  setFixed(iso: string): void {
    const ms = parseInstant(iso);
    if (ms === null) throw new Error(`not a date-time: ${iso}`);
    this.state = { fixedMs: ms, offsetMs: 0 };
  }

  setOffset(offsetMs: number): void {
    this.state = { fixedMs: null, offsetMs };
  }

  reset(): void {
    this.state = { fixedMs: null, offsetMs: 0 };
  }

  describe(): { now: string; fixed: boolean; offsetMs: number } {
    return {
      now: formatLocal(this.now()),
      fixed: this.state.fixedMs !== null,
      offsetMs: this.state.offsetMs,
    };
  }
}

/** Parses ISO 8601 ("2026-12-19T10:00:00Z") or the server's own "2026-12-19 10:00:00" (local). */
export function parseInstant(text: string): number | null {
  const trimmed = text.trim();
  const local =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(trimmed);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
    return Number.isNaN(date.getTime()) ? null : date.getTime();
  }
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : ms;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the server's local time zone. */
export function formatLocal(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** "HH:MM" of a date in local time. */
export function formatHm(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
