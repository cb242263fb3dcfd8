// Opens the offer-code sheet over the checkout, given its subtotal.
import { Dimensions } from 'react-native';

import { MyShowbottomsheet } from '@frame/sheets';

import { OfferBottomsheet } from './OfferBottomsheet';

/** Resolves when the sheet closes; it hands nothing back (the check only reports). */
export async function showOfferSheet(subtotal: number): Promise<undefined> {
  await MyShowbottomsheet(
    () => <OfferBottomsheet subtotal={subtotal} />,
    0.6,
    Dimensions.get('window').height,
    'offer-bottomsheet',
  );
  return undefined;
}
