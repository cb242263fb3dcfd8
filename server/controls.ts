// Test controls: injected faults per script, a log of received script requests.

export const FAULT_KINDS = ['drop', 'html500', 'wrongShape', 'empty', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  kind: FaultKind;
  /** Answers still to be spoiled; null means until cleared. */
  remaining: number | null;
  delayMs: number;
  /** For wrongShape: "auto" flips list/object, "badRecords" sends records with numbers for texts. */
  variant: 'auto' | 'badRecords';
};

export class Faults {
  private byScript = new Map<string, Fault>();

  set(script: string, fault: Fault): void {
    this.byScript.set(script, fault);
  }

  clear(script?: string): void {
    if (script === undefined) this.byScript.clear();
    else this.byScript.delete(script);
  }

  /** The fault to apply to the next answer of a script, counting it down. */
  take(script: string): Fault | undefined {
    const fault = this.byScript.get(script) ?? this.byScript.get('*');
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) {
        for (const [key, value] of this.byScript) if (value === fault) this.byScript.delete(key);
      }
    }
    return { ...fault };
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byScript);
  }
}

export type LoggedRequest = {
  seq: number;
  at: string;
  script: string;
  form: Record<string, string>;
};

/** Characters of one logged form: its names and values. */
const formSize = (form: Record<string, string>) =>
  Object.entries(form).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

/**
 * The script requests received, newest last. Bounded by count and by the characters kept: one
 * form may be close to a megabyte, and thousands of those would hold gigabytes.
 */
export class RequestLog {
  private entries: (LoggedRequest & { size: number })[] = [];
  private kept = 0;
  private seq = 0;

  constructor(
    private readonly limit = 5000,
    private readonly maxChars = 4_000_000,
  ) {}

  add(script: string, form: Record<string, string>): void {
    this.seq += 1;
    const size = script.length + formSize(form);
    this.entries.push({ seq: this.seq, at: new Date().toISOString(), script, form, size });
    this.kept += size;
    let drop = 0;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.limit || this.kept > this.maxChars)
    ) {
      this.kept -= this.entries[drop].size;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(script?: string): LoggedRequest[] {
    return this.entries
      .filter((e) => script === undefined || script === '' || e.script === script)
      .map(({ seq, at, script: name, form }) => ({ seq, at, script: name, form }));
  }

  clear(): void {
    this.entries = [];
    this.kept = 0;
  }
}

/** A valid JSON answer of the wrong shape for what the app expects. */
export function wrongShape(answer: unknown, variant: Fault['variant']): unknown {
  if (variant === 'badRecords') return [{ id: 1, name: 2, price: 3 }];
  if (Array.isArray(answer)) return { unexpected: 'an object instead of a list' };
  if (answer !== null && typeof answer === 'object')
    return [{ unexpected: 'a list instead of an object' }];
  return { unexpected: 'an object instead of a text' };
}
