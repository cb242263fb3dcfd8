import { log } from '../log';
import { logAndFail } from '../useScreenLoad';

afterEach(() => jest.restoreAllMocks());

describe('log', () => {
  it.each<[string, boolean, typeof process.env.NODE_ENV, boolean]>([
    ['development', true, 'development', true],
    ['tests', true, 'test', false],
    ['release builds', false, 'production', false],
  ])('in %s', (_where, dev, env, prints) => {
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', dev);
    jest.replaceProperty(process.env, 'NODE_ENV', env);
    const out = {
      info: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };

    log.info('store', 'write failed:', 'full');
    log.warn('backend', 'slow');
    log.error('start', 'failed');

    if (prints) {
      expect(out.info.mock.calls).toEqual([['[store]', 'write failed:', 'full']]);
      expect(out.warn.mock.calls).toEqual([['[backend]', 'slow']]);
      expect(out.error.mock.calls).toEqual([['[start]', 'failed']]);
    } else {
      for (const spy of Object.values(out)) expect(spy).not.toHaveBeenCalled();
    }
  });
});

describe('logAndFail', () => {
  it('logs a load failure under its tag and fails with it', () => {
    jest.replaceProperty(process.env, 'NODE_ENV', 'development');
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const down = new Error('down');

    expect(() => logAndFail('[search] trending:')(down)).toThrow(down);
    expect(info.mock.calls).toEqual([['[search]', 'trending:', 'down']]);
  });
});
