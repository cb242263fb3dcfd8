/*
 * Drives two hand-controlled loads, one resolved and one rejected, to check that the module-wide
 * count of screen code in flight and its listeners follow both endings.
 */
import { laterScreen, onScreenCodeSettled, screenCodeOnItsWay } from '../laterScreen';

describe("a screen's code on its way", () => {
  it('is counted until it arrives or fails, and each end is told', async () => {
    let arrive!: (screen: () => null) => void;
    let fail!: (e: Error) => void;
    const first = laterScreen(() => new Promise<() => null>((r) => (arrive = r)));
    const second = laterScreen(() => new Promise<() => null>((_, r) => (fail = r)));
    // Reads the count inside the call, so the recorded results show that it has already dropped
    // when listeners run.
    const settled = jest.fn(() => screenCodeOnItsWay());
    const stop = onScreenCodeSettled(settled);

    const loads = [first.preload(), second.preload().catch(() => 'failed')];
    expect(screenCodeOnItsWay()).toBe(true);
    arrive(() => null);
    await loads[0];
    expect(screenCodeOnItsWay()).toBe(true);
    fail(new Error('offline'));
    expect(await loads[1]).toBe('failed');
    // Told twice: one still on its way after the first, none after the second.
    expect(settled.mock.results.map((r) => r.value)).toEqual([true, false]);

    // After unsubscribing, a further load must leave the calls at two.
    stop();
    await laterScreen(() => Promise.resolve(() => null)).preload();
    expect(settled).toHaveBeenCalledTimes(2);
  });
});
