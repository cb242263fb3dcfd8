// The basket restaurant's delivery places and their charges.
import { Order } from '@basket/basket';
import { postList } from '@frame/decode';
import { catchesNothing } from '@frame/request';
import { LocationDeliveryItem } from './deliveryRecords';

export class fetchDeliveryChargesApi {
  /** Every failure reaches the checkout's preparation. */
  getDeliveryCharges(): Promise<LocationDeliveryItem[]> {
    const script = 'new_select_location_delivery.php';
    return catchesNothing(async () =>
      postList(script, [['resid', Order().restaurant.resid]], LocationDeliveryItem.fromjson),
    );
  }
}
