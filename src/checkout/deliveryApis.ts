// The basket restaurant's delivery places and their charges.
import { Order } from '../basket/basket';
import { decodeList } from '../frame/decode';
import { catchesNothing, postScript } from '../frame/request';
import { LocationDeliveryItem } from './deliveryRecords';

export class fetchDeliveryChargesApi {
  /** Every failure reaches the checkout's preparation. */
  getDeliveryCharges(): Promise<LocationDeliveryItem[]> {
    const script = 'new_select_location_delivery.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, { fields: [['resid', Order().restaurant.resid]] }),
        LocationDeliveryItem.fromjson,
        script,
      ),
    );
  }
}
