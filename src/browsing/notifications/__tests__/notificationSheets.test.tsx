/*
 * Checks the main notification's sheet in two ways: drawn alone with a mock close, to see its
 * label, picture and the value it hands back, and opened over the home screen, to see that value
 * turned into navigation. English texts are loaded before each test because the message shown
 * depends on the language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from '@app/testing/renderScreen';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import { useAppNavigation, type AppNavigation } from '@frame/navigation';
import { dismissAllSheets, openSheet } from '@frame/sheets';
import { S } from '@frame/texts/S';
import { serveBy, stopServing } from '@frame/testing/fakeBackend';

import { MainNotfication } from '../../homeRecords';
import {
  MainNotifyBottomsheet,
  mainNotificationButton,
  showMainNotification,
} from '../notificationSheets';

beforeEach(async () => {
  dismissAllSheets();
  await S.load({ languageCode: 'en' });
});

describe('the main notification sheet', () => {
  it.each([
    ['0', 'ok'],
    ['1', 'view'],
  ])('res_id %p gives the button %p', (res_id, label) => {
    expect(mainNotificationButton({ res_id })).toBe(label);
  });

  it.each([
    ['0', undefined],
    ['1', 'view'],
  ])('its button closes the sheet (res_id %p hands back %p)', (res_id, choice) => {
    const close = jest.fn();
    const n = new MainNotfication({ id: '1', msg_en: 'Hi', res_id, new_tabs: '1' });
    render(<MainNotifyBottomsheet notification={n} close={close} />);
    fireEvent.press(screen.getByTestId('main-notification-button'));
    // Comparing the whole call list checks the number of closes as well as the value: one press,
    // one call.
    expect(close.mock.calls).toEqual([[choice]]);
  });

  it.each([
    ['1', true],
    ['2', false],
  ])('image_available %p shows the picture: %p', (image_available, shown) => {
    const n = new MainNotfication({ id: '1', msg_en: 'Hi', res_id: '0', image_available });
    render(<MainNotifyBottomsheet notification={n} close={jest.fn()} />);
    expect(screen.queryByTestId('main-notification-picture') !== null).toBe(shown);
  });
});

describe('showing the main notification', () => {
  afterAll(() => stopServing());

  /** The shell's navigation, as what it draws outside a screen (a sheet) reaches it. */
  async function shellNavigation(): Promise<AppNavigation> {
    let reached: AppNavigation | undefined;
    // Drawn inside a sheet, this stores the navigation while rendering, then its effect closes the
    // sheet, which lets the awaited openSheet below finish.
    function Reach({ done }: { done: () => void }) {
      reached = useAppNavigation();
      useEffect(done, [done]);
      return null;
    }
    await act(() => openSheet<void>((close) => <Reach done={close} />));
    if (!reached) throw new Error('the sheet did not reach the navigation');
    return reached;
  }

  it.each([
    ['1', 'view', ['Home', 'RestaurantScreen']],
    ['0', 'ok', ['Home']],
  ])(
    'res_id %p: the %p button closes it and the opener shows %p',
    async (res_id, button, stack) => {
      resetStoreForTests();
      await cache_helper.init();
      // The home screen and the restaurant stay on their placeholders: nothing answers.
      serveBy(() => new Promise<never>(() => undefined));
      const view = await renderScreen('Home', undefined);
      const n = new MainNotfication({
        id: '1',
        msg_en: 'Hi',
        res_id,
        res_name: 'Sham Grill',
        new_tabs: '1',
      });
      // The starting value only satisfies the type checker, which cannot tell that the callback
      // below assigns the variable.
      let shown: Promise<string | undefined> = Promise.resolve(undefined);
      // The promise is stored, not awaited: it resolves only once the sheet closes, and the press
      // that closes it comes after this block, so awaiting it here would hang.
      await act(async () => {
        shown = showMainNotification(await shellNavigation(), n, 800);
      });
      expect(view.getByTestId('main-notification-button')).toHaveTextContent(button);
      fireEvent.press(view.getByTestId('main-notification-button'));
      // With res_id 0 the stack is already just Home, so this passes at once; awaiting the stored
      // promise next is what proves the sheet closed.
      await waitFor(() => expect(view.stack()).toEqual(stack));
      await expect(shown).resolves.toBe(res_id === '1' ? 'view' : undefined);
      if (res_id === '1') {
        expect(view.top().params).toMatchObject({ restaurant: { resid: '1', name: 'Sham Grill' } });
      }
    },
  );
});
