/*
 * Checks how inOrder limits concurrent work and reports progress. Tasks are promises the test
 * settles by hand, so it decides which finishes first and can look at what is running and what has
 * been reported after each step.
 */
import { inOrder } from '../menuLoad';

/** A task per item that waits until the test settles it. */
function controlled() {
  const waiting = new Map<number, (value: string) => void>();
  let running = 0;
  let mostRunning = 0;
  const task = (item: number) =>
    new Promise<string>((resolve) => {
      running++;
      mostRunning = Math.max(mostRunning, running);
      waiting.set(item, (value) => {
        running--;
        resolve(value);
      });
    });
  const settle = async (item: number) => {
    waiting.get(item)!(`r${item}`);
    waiting.delete(item);
    // Let the pool take its next item.
    await new Promise((r) => setImmediate(r));
  };
  return { task, settle, waiting, mostRunning: () => mostRunning };
}

describe('inOrder', () => {
  it('runs at most the limit at once and reports the unbroken run of results from the first', async () => {
    const c = controlled();
    const reported: string[][] = [];
    const all = inOrder([0, 1, 2, 3, 4, 5, 6, 7], 3, c.task, (r) => reported.push(r));
    // Yielding once lets pending promise callbacks run, so the first three tasks have started.
    await new Promise((r) => setImmediate(r));
    expect([...c.waiting.keys()]).toEqual([0, 1, 2]);

    // Later items finishing first report nothing: the first is still out.
    await c.settle(2);
    await c.settle(1);
    expect(reported).toEqual([]);
    // Each finished task frees a place: 3 started after 2 settled, and 4 after 1.
    expect([...c.waiting.keys()].sort()).toEqual([0, 3, 4]);

    await c.settle(0);
    expect(reported).toEqual([['r0', 'r1', 'r2']]);
    for (const item of [4, 3, 5, 7, 6]) await c.settle(item);
    expect(await all).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    expect(reported.at(-1)).toEqual(await all);
    // Settling 4 reports nothing while 3 is out; 3 then extends the run to 5, 5 to 6, and 6 to 8
    // because 7 was already done.
    expect(reported.map((r) => r.length)).toEqual([3, 5, 6, 8]);
    expect(c.mostRunning()).toBe(3);
  });

  it('with nothing to run, reports nothing and gives nothing', async () => {
    const prefix = jest.fn();
    expect(await inOrder([], 6, () => Promise.resolve(1), prefix)).toEqual([]);
    expect(prefix).not.toHaveBeenCalled();
  });
});
