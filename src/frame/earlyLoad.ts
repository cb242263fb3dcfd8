// A screen's first question asked during start-up, while the first frame is still being
// built, instead of after the screen's first drawing. The screen's loading hook takes the
// answer, once, for its first round; later rounds ask as usual.
import { caughtFailures } from './request';

export interface EarlyAnswer {
  answer: Promise<unknown>;
  /** Whether a service caught a failure while it was being answered (known once it settled). */
  caught(): boolean;
}

// An answer nobody took soon after the start is not a first answer any more: a screen drawn
// later asks afresh.
const FRESH_MS = 20_000;

const early = new Map<string, EarlyAnswer & { askedAt: number }>();

/** Starts `load` now under `name`; a second call for a name not yet taken asks nothing. */
export function askEarly(name: string, load: () => Promise<unknown>): void {
  if (early.has(name)) return;
  const before = caughtFailures();
  let after = before;
  const answer = load().finally(() => {
    after = caughtFailures();
  });
  // A failure is reported by the screen that takes the answer.
  answer.catch(() => {});
  early.set(name, { answer, caught: () => after !== before, askedAt: Date.now() });
}

/** The early answer under `name`, handed out once. */
export function takeEarly(name: string): EarlyAnswer | undefined {
  const found = early.get(name);
  early.delete(name);
  return found && Date.now() - found.askedAt < FRESH_MS ? found : undefined;
}

/** Test hook. */
export function forgetEarlyForTests(): void {
  early.clear();
}
