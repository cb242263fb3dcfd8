// Most tests start from the store a signed-in customer has: read from storage, with the
// customer's phone written, so every request carries it.
import { cache_helper, resetStoreForTests } from '../cache_helper';

export async function freshSignedInStore(): Promise<void> {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
}
