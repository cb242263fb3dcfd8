// Each case gets the module fresh: the start ends once per life of the app.
function freshStart() {
  let mod!: typeof import('../afterStart');
  jest.isolateModules(() => {
    mod = require('../afterStart');
  });
  return mod;
}

describe('the end of the start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['content, then its first picture', ['content', 'picture'], true],
    ['a picture drawn before the content shows', ['picture', 'content'], true],
    ['a picture but no content yet', ['picture'], false],
    ['content whose pictures have not arrived', ['content'], false],
  ])('%s', (_, steps, released) => {
    const start = freshStart();
    const task = jest.fn();
    start.onceStartIsOver(task);
    for (const step of steps) {
      if (step === 'content') start.startIsOver();
      else start.pictureDrawnOnce();
    }
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('ends without a picture once the screen has shown its content for a while', () => {
    const start = freshStart();
    const task = jest.fn();
    start.onceStartIsOver(task);
    start.startIsOver();
    jest.advanceTimersByTime(start.FIRST_PICTURE_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    // The wait, then the idle moment the task is given.
    jest.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
    // A picture arriving afterwards, or a later task, runs nothing twice.
    start.pictureDrawnOnce();
    const later = jest.fn();
    start.onceStartIsOver(later);
    jest.advanceTimersByTime(50);
    expect([task.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});
