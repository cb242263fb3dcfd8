import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation } from '../../../frame/navigation';
import { dismissAllSheets, openSheetCount } from '../../../frame/sheets';
import { S } from '../../../frame/texts/S';
import { MainNotfication } from '../../homeRecords';
import { CusNotfication } from '../../notificationRecords';
import { openNotification } from '../NotificationsCenter';
import { MainNotifyBottomsheet, mainNotificationButton } from '../notificationSheets';

const dispatch = jest.fn();
const navigation = {
  dispatch,
} as unknown as AppNavigation;

beforeEach(async () => {
  dispatch.mockClear();
  dismissAllSheets();
  await S.load({ languageCode: 'en' });
});

const restaurantFields = {
  res_name: 'Sham Grill House',
  taxFactor: '500',
  is_open: '1',
  points_x: '1',
};

describe('a tap on a customer notification', () => {
  it('shows one without a restaurant in full and reports it seen without waiting', async () => {
    const informCusNotifSeen = jest.fn(() => new Promise<void>(() => undefined));
    const n = new CusNotfication({ id: '4', title: 'Welcome', body: 'Hello', res_id: '0' });
    const done = openNotification(navigation, n, 800, { informCusNotifSeen });
    expect(openSheetCount()).toBe(1);
    expect(informCusNotifSeen).toHaveBeenCalledWith('4');
    expect(dispatch).not.toHaveBeenCalled();
    dismissAllSheets();
    await expect(done).resolves.toBe('sheet');
  });

  it.each([
    ['1', 'RestaurantScreen'],
    ['2', 'market'],
    ['', 'market'],
  ])('opens the restaurant it is about (new_tabs %p → %s)', async (new_tabs, route) => {
    const informCusNotifSeen = jest.fn(async () => undefined);
    const n = new CusNotfication({ id: '2', res_id: '1', new_tabs, ...restaurantFields });
    await expect(openNotification(navigation, n, 800, { informCusNotifSeen })).resolves.toBe(
      'restaurant',
    );
    expect(openSheetCount()).toBe(0);
    expect(informCusNotifSeen).toHaveBeenCalledWith('2');
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      name: route,
      params: {
        restaurant: {
          name: 'Sham Grill House',
          resid: '1',
          new_tabs,
          taxFactor: '500',
          is_open: '1',
          points_x: '1',
        },
      },
    });
  });
});

describe('the main notification sheet', () => {
  it.each([
    ['0', 'ok'],
    ['1', 'view'],
  ])('res_id %p gives the button %p', (res_id, label) => {
    expect(mainNotificationButton({ res_id })).toBe(label);
  });

  it.each([
    ['0', false],
    ['1', true],
  ])('its button closes the sheet (res_id %p, opens the restaurant: %p)', (res_id, opens) => {
    const close = jest.fn();
    const n = new MainNotfication({ id: '1', msg_en: 'Hi', res_id, new_tabs: '1' });
    render(<MainNotifyBottomsheet notification={n} navigation={navigation} close={close} />);
    fireEvent.press(screen.getByTestId('main-notification-button'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    ['1', true],
    ['2', false],
  ])('image_available %p shows the picture: %p', (image_available, shown) => {
    const n = new MainNotfication({ id: '1', msg_en: 'Hi', res_id: '0', image_available });
    render(<MainNotifyBottomsheet notification={n} navigation={navigation} close={jest.fn()} />);
    expect(screen.queryByTestId('main-notification-picture') !== null).toBe(shown);
  });
});
