// Work that should not compete with the start of the app: it runs when the app is idle after
// the first screen has shown its content and its first picture (or at once when that has
// happened already). The picture matters: until it is drawn, the network and the page are its.
type Task = () => void;

/** How long the start waits for a first picture once the content is shown (a screen without any). */
export const FIRST_PICTURE_WAIT_MS = 3000;

const waiting: Task[] = [];
let contentShown = false;
let pictureDrawn = false;
let over = false;

function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 0);
}

function release(): void {
  if (over) return;
  over = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}

export function onceStartIsOver(task: Task): void {
  if (over) whenIdle(task);
  else waiting.push(task);
}

/** The first screen calls this once its content is on screen. */
export function startIsOver(): void {
  if (contentShown) return;
  contentShown = true;
  if (pictureDrawn) release();
  else setTimeout(release, FIRST_PICTURE_WAIT_MS);
}

/** Every picture calls this once it is drawn. */
export function pictureDrawnOnce(): void {
  if (pictureDrawn) return;
  pictureDrawn = true;
  if (contentShown) release();
}
