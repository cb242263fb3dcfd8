// What both platforms' picker tests open their pickers with.
import { act, render } from '@testing-library/react-native';

import { DialogHost } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { ThemeContext, type AppTheme } from '@frame/theme';

// The checkout asks from the server time to the start of 2035.
export const serverNow = new Date(2026, 11, 19, 10, 30, 15);
export const lastDay = new Date(2035, 0, 1);
export const range = { initial: serverNow, first: serverNow, last: lastDay };

/**
 * Opens a picker over the dialog host (in `theme` when given); `outcome()` reads what it
 * resolved with.
 */
export async function open<T>(pick: () => Promise<T>, theme?: AppTheme) {
  await S.load({ languageCode: 'en' });
  render(
    theme === undefined ? (
      <DialogHost />
    ) : (
      <ThemeContext.Provider value={theme}>
        <DialogHost />
      </ThemeContext.Provider>
    ),
  );
  let settled: T | 'open' = 'open';
  act(() => {
    void pick().then((r) => (settled = r));
  });
  return {
    outcome: async () => {
      await act(async () => {});
      return settled;
    },
  };
}
