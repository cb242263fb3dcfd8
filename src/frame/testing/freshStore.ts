// Most tests start from the store a signed-in customer has: read from storage, with the
// customer's phone written, so every request carries it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache_helper, resetStoreForTests } from '../cache_helper';

export async function freshSignedInStore(): Promise<void> {
  resetStoreForTests();
  await cache_helper.init();
  await cache_helper.setPhone();
}

/** An empty store, as on a first start: nothing an earlier test wrote, and no phone yet. */
export async function freshEmptyStore(): Promise<void> {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
}
