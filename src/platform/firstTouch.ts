/** Runs `task` now: phones have nothing to wait for. */
export function atFirstTouch(task: () => void): void {
  task();
}
