import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { applyLanguage } from '../direction';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

const reload = jest.mocked(reloadAppAsync);

beforeEach(() => {
  reload.mockClear();
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  // The refused restart's diagnostic line (restoring the mocks restores console.log too).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Applies the language over a layout currently in the given direction. */
async function apply(language: string, nativeRtl: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', nativeRtl);
  const draw = jest.fn();
  applyLanguage(language, draw);
  // Whatever follows a refused restart has had its turn.
  await new Promise((r) => setImmediate(r));
  return draw;
}

// Both switches are set every time, so the next start is in the language's direction whatever
// the phone's own language: English turns right to left off altogether.
it.each([
  ['ar', true],
  ['en', false],
])(
  '%s over a layout already in its direction keeps it so and draws at once, without a restart',
  async (l, rtl) => {
    const draw = await apply(l, rtl);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(rtl);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(rtl);
    expect(reload).not.toHaveBeenCalled();
  },
);

it.each([
  ['ar', false, true],
  ['en', true, false],
])(
  '%s over the other direction sets it and restarts in a way release builds obey, drawing nothing',
  async (l, rtl, wanted) => {
    const draw = await apply(l, rtl);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(wanted);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(wanted);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(draw).not.toHaveBeenCalled();
  },
);

it('draws in the direction it has when the restart is refused', async () => {
  reload.mockRejectedValueOnce(new Error('no host'));
  const draw = await apply('ar', false);
  expect(draw).toHaveBeenCalledTimes(1);
});
