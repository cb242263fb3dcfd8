const TOUCHES = ['pointerdown', 'keydown'] as const;

/**
 * Runs `task` at the customer's first press of a pointer or key: a press comes a little before
 * the tap it starts, so work a tap may need is ready by then without costing the page anything
 * while nobody touches it.
 */
export function atFirstTouch(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of TOUCHES) window.removeEventListener(type, run, true);
    task();
  };
  for (const type of TOUCHES) window.addEventListener(type, run, { capture: true, passive: true });
}
