// Home's newest question for the main notification. The level's failure toast waits for it,
// so that the notification's plain toast, when it fails too, is told first; it lives here
// rather than in the screen so that each test can start without an earlier test's question.
let asked: Promise<unknown> = Promise.resolve();

/** Notes the question just sent, replacing the one before. */
export function noteMainNotificationAsked(question: Promise<unknown>): void {
  asked = question;
}

/** The newest question; one already settled when none has been asked. */
export function mainNotificationAsked(): Promise<unknown> {
  return asked;
}

export function resetMainNotificationAskedForTests(): void {
  asked = Promise.resolve();
}
