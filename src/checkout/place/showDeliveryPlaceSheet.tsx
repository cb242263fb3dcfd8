// replaced by the real sheet on merge
import { Pressable, Text, View } from 'react-native';

import { cache_helper } from '@frame/cache_helper';
import { openSheet } from '@frame/sheets';
import { LocationDeliveryItem, Place } from '../deliveryRecords';

/**
 * The answer pairs the tapped row's own item with an address made from it: a row named "X" gives a
 * Place whose town and name are both "X", with an empty mobile and marked point.
 */
export function showDeliveryPlaceSheet(
  items: readonly LocationDeliveryItem[],
): Promise<readonly [Place, LocationDeliveryItem] | undefined> {
  return openSheet<readonly [Place, LocationDeliveryItem]>(
    (close) => (
      <View testID="place-sheet">
        {items.map((item) => (
          <Pressable
            key={item.name}
            onPress={() =>
              close([
                new Place({ town: item.name, markedPoint: '', mobile: '', name: item.name }),
                item,
              ])
            }
          >
            <Text>{item.name}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { maxHeight: 1000 },
  );
}

/**
 * No stored text and a text that Place.fromJson rejects both give undefined, so the caller cannot
 * tell them apart.
 */
export function readStoredPlace(): Place | undefined {
  const text = cache_helper.getPlace();
  if (text === undefined) return undefined;
  try {
    return Place.fromJson(text);
  } catch {
    return undefined;
  }
}
