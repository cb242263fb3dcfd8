// Opens the delivery place sheet for the checkout, and reads back the address stored last.
import { Dimensions } from 'react-native';

import { cache_helper } from '@frame/cache_helper';
import { log } from '@frame/log';
import { openSheet } from '@frame/sheets';

import { Place, type LocationDeliveryItem } from '../deliveryRecords';
import { TransFeeBottomsheet } from './transFeebottomsheet';

/**
 * Shows the sheet over the current screen (at most 0.9 of the screen height, and never above
 * the sheets' own limit) and resolves with the chosen address and its delivery place, or
 * undefined when the customer closed it without choosing.
 */
export function showDeliveryPlaceSheet(
  items: readonly LocationDeliveryItem[],
): Promise<readonly [Place, LocationDeliveryItem] | undefined> {
  const { height } = Dimensions.get('window');
  return openSheet<readonly [Place, LocationDeliveryItem]>(
    (close) => <TransFeeBottomsheet items={items} close={close} />,
    {
      maxHeight: 0.9 * height,
      backgroundColor: (theme) => theme.colors.primary,
      elevation: 30,
      testID: 'place-sheet-container',
    },
  );
}

/** The address chosen last ("Place"), or undefined when none is stored or it cannot be read. */
export function readStoredPlace(): Place | undefined {
  try {
    const text = cache_helper.getPlace();
    return text === undefined ? undefined : Place.fromJson(text);
  } catch (e) {
    log.info('places', 'stored place unreadable:', String(e));
    return undefined;
  }
}
