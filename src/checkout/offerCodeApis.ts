// Services of the offer codes: a code's terms and restaurants, and the customer's codes.
import { customerPhone } from '@frame/cache_helper';
import { postList } from '@frame/decode';
import { catchesExchange, catchesNothing } from '@frame/request';
import { BackendConfig } from '@frame/settings';
import { feachedOfferCode, OfferCodeinfo, OfferCodeRestaurant } from './offerCodeRecords';

export class SelectedOfferCodeinfoApi {
  /** The code's terms, or null when the backend does not know the code. */
  getOfferCodeinfo(code: string): Promise<OfferCodeinfo | null> {
    const script = 'new_select_offer_code.php';
    return catchesNothing(async () => {
      const terms = await postList(script, [['offercode', code]], OfferCodeinfo.fromJson);
      return terms[0] ?? null;
    });
  }
}

export class fetchOfferCodeRestaurantsApi {
  /** The restaurants the code is limited to; an empty list means every restaurant. */
  getOfferCodeRestaurants(code: string): Promise<OfferCodeRestaurant[]> {
    const script = 'new_select_offercode_restaurants.php';
    return catchesNothing(async () =>
      postList(script, [['offercode', code]], OfferCodeRestaurant.fromJson),
    );
  }
}

export class FetchOfferCodesApi {
  fetchOfferCodes(): Promise<feachedOfferCode[]> {
    const script = 'new_select_cus_offer_codes.php';
    const phone = customerPhone(BackendConfig.fallbackPhone);
    return catchesExchange(
      script,
      () => postList(script, [['phone', phone]], feachedOfferCode.fromJson),
      [],
    );
  }
}
