// The main list of meal types under the home header; each entry lists the restaurants of
// its meal type.
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushScreen, useAppNavigation } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { isArabic } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';
import { useScreenLoad } from '@frame/useScreenLoad';
import { Picture } from '@platform/picture';
import { loadMainListItems } from '../loads';

/**
 * Asked for when first shown and again when the screen size or theme changes (a language
 * change builds a fresh shell); the home screen's other redraws leave it alone.
 */
export function MainList() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const { data: items } = useScreenLoad({
    key: ['main-list', w, h, theme.name],
    load: () => loadMainListItems(),
    askAgainWhenShown: false,
    incompleteWhen: (items) => items.length === 0,
  });

  const side = h / 12;
  return (
    // At least a sixth of the screen; more where a short screen leaves the names no room.
    <View style={{ width: w, minHeight: h / 6 }} testID="main-list">
      {items ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pushScreen(navigation, 'Restaurants', { mealTypeId: item.mealTypeId })}
              style={styles.entry}
              testID={`main-list-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={isArabic() ? item.nameAr : item.nameEn}
            >
              <View
                style={[
                  styles.iconBox,
                  {
                    width: side,
                    height: side,
                    marginHorizontal: w / 22,
                    backgroundColor: theme.colors.scheme.surface,
                  },
                ]}
              >
                <Picture
                  source={{ uri: pictureUrl('mainListIcon', item.id) }}
                  style={styles.icon}
                  contentFit="contain"
                  drawnWidth={side}
                />
              </View>
              <Text style={[theme.text.titleSmall, styles.name]} numberOfLines={1}>
                {isArabic() ? item.nameAr : item.nameEn}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The picture has no size of its own: flex 1 makes it fill the box inside the padding, so a box of
 * 70 gives it 66 each way.
 */
const styles = StyleSheet.create({
  entry: {
    marginHorizontal: 4,
    marginVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { borderRadius: 5, padding: 2 },
  icon: { flex: 1 },
  name: { textAlign: 'center' },
});
