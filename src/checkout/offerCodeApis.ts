// Services of the offer codes: a code's terms and restaurants, and the customer's codes.
import { cache_helper } from '../frame/cache_helper';
import { decodeList } from '../frame/decode';
import { catchesExchange, catchesNothing, postScript } from '../frame/request';
import { BackendConfig } from '../frame/settings';
import { feachedOfferCode, OfferCodeinfo, OfferCodeRestaurant } from './offerCodeRecords';

export class SelectedOfferCodeinfoApi {
  /** The code's terms, or null when the backend does not know the code. */
  getOfferCodeinfo(code: string): Promise<OfferCodeinfo | null> {
    const script = 'new_select_offer_code.php';
    return catchesNothing(async () => {
      const answer = await postScript(script, { fields: [['offercode', code]] });
      const terms = decodeList(answer, OfferCodeinfo.fromJson, script);
      return terms[0] ?? null;
    });
  }
}

export class fetchOfferCodeRestaurantsApi {
  /** The restaurants the code is limited to; an empty list means every restaurant. */
  getOfferCodeRestaurants(code: string): Promise<OfferCodeRestaurant[]> {
    const script = 'new_select_offercode_restaurants.php';
    return catchesNothing(async () =>
      decodeList(
        await postScript(script, { fields: [['offercode', code]] }),
        OfferCodeRestaurant.fromJson,
        script,
      ),
    );
  }
}

export class FetchOfferCodesApi {
  fetchOfferCodes(): Promise<feachedOfferCode[]> {
    const script = 'new_select_cus_offer_codes.php';
    const phone = cache_helper.getPhone() ?? BackendConfig.fallbackPhone;
    return catchesExchange(
      script,
      async () =>
        decodeList(
          await postScript(script, { fields: [['phone', phone]] }),
          feachedOfferCode.fromJson,
          script,
        ),
      [],
    );
  }
}
