// Work that should not compete with the start of the app: it runs when the app is idle after
// the home screen has shown its content (or at once when that has happened already).
type Task = () => void;

const waiting: Task[] = [];
let over = false;

function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 0);
}

export function onceStartIsOver(task: Task): void {
  if (over) whenIdle(task);
  else waiting.push(task);
}

/** The home screen calls this once its content is on screen. */
export function startIsOver(): void {
  if (over) return;
  over = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
