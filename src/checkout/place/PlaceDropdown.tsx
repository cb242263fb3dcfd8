// The searchable drop-down of delivery places: the field shows the chosen place with its
// charge; a tap opens the list with a search box above it.
import { MaterialIcons } from '@frame/pieces/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { showDialog } from '@frame/dialogs';
import { spokenName } from '@frame/spokenName';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme } from '@frame/theme';

import type { LocationDeliveryItem } from '../deliveryRecords';
import { fn } from './useTransFeeSheet';
import { mutedText } from './placeColors';

/** How an entry reads in the list; the search matches this text. */
export function optionText(item: LocationDeliveryItem): string {
  // Name first, then one blank, then the charge, as in 'Bab Touma 7000'. The closed field writes
  // the pair the other way round. Because the search looks through this whole text, '7000' or
  // 'touma 70' finds the place as well as its name does.
  return `${item.name} ${item.amount}`;
}

/** The entries whose text holds `query` (ignoring case and the blanks around it). */
export function filterPlaces(
  items: readonly LocationDeliveryItem[],
  query: string,
): readonly LocationDeliveryItem[] {
  // '  TOUMA ' becomes 'touma', which 'bab touma 7000' holds. Blanks inside the query stay, so
  // 'bab  touma' with two blanks finds nothing.
  const wanted = query.trim().toLocaleLowerCase();
  // A blank query hands back the very array it was given, so the list's data keeps its identity
  // while nothing is searched.
  if (wanted === '') return items;
  return items.filter((item) => optionText(item).toLocaleLowerCase().includes(wanted));
}

export interface PlaceDropdownProps {
  items: readonly LocationDeliveryItem[];
  /**
   * Owned by the parent: the drop-down keeps no copy, so the field changes once the parent answers
   * `onSelect` with a new `selected`.
   */
  selected: LocationDeliveryItem;
  onSelect(item: LocationDeliveryItem): void;
}

export function PlaceDropdown({ items, selected, onSelect }: PlaceDropdownProps) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const color = theme.colors.icon;

  // The menu's `close` doubles as its `choose`: the entry passed to it becomes the value this
  // promise resolves with.
  const open = async () => {
    const chosen = await showDialog<LocationDeliveryItem>((close) => (
      <PlaceMenu items={items} selected={selected} choose={close} />
    ));
    // Closing the menu without a choice gives no entry; `onSelect` is then not called and the
    // selection stays as it was.
    if (chosen) onSelect(chosen);
  };

  // The text may take 0.5 of the window and the field 0.6, which leaves room for the arrow: at a
  // width of 320 that is 192 - 160 - 8 of padding = 24, just the icon's size.
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      // What it shows (the fee and the place), then what it chooses.
      accessibilityLabel={spokenName(
        [`${selected.amount}  ${selected.name}`],
        [S.of().City_Village],
      )}
      testID="place-dropdown"
      style={[styles.field, { width: 0.6 * w, borderColor: mutedText(theme) }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.fieldText, { color, maxWidth: 0.5 * w }]}
        testID="place-dropdown-text"
      >
        {`${selected.amount}  ${selected.name}`}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={color} />
    </Pressable>
  );
}

/**
 * The search text is state of the menu and not of the field, so it does not outlive the menu.
 */
function PlaceMenu({
  items,
  selected,
  choose,
}: {
  items: readonly LocationDeliveryItem[];
  selected: LocationDeliveryItem;
  choose: (item?: LocationDeliveryItem) => void;
}) {
  const theme = useAppTheme();
  const { height: h } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterPlaces(items, query), [items, query]);
  const color = theme.colors.scheme.onSurface;
  // Typing changes neither `selected` nor `choose`, so this callback stays the same and the
  // memoised rows whose props are unchanged are not drawn again.
  const renderItem = useCallback(
    ({ item, index }: { item: LocationDeliveryItem; index: number }) => (
      <PlaceOption item={item} index={index} chosen={fn(item, selected)} choose={choose} />
    ),
    [selected, choose],
  );

  // Keys carry the index so that two places of one name stay apart. The search box takes the focus
  // at once, and 'handled' lets the first tap on an option choose it while the keyboard is up,
  // instead of just closing the keyboard.
  return (
    <View style={[styles.menu, { maxHeight: 0.6 * h }]} testID="place-menu">
      <View style={[styles.search, { borderColor: mutedText(theme) }]}>
        <MaterialIcons name="search" size={22} color={color} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={S.of().search}
          placeholderTextColor={mutedText(theme)}
          accessibilityLabel={S.of().search}
          testID="place-search"
          autoFocus
          style={[styles.searchInput, { color, textAlign: isArabic() ? 'right' : 'left' }]}
        />
      </View>
      <FlatList
        accessibilityRole="radiogroup"
        aria-label={S.of().City_Village}
        data={shown}
        keyExtractor={(item, index) => `${index}:${item.name}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
    </View>
  );
}

const PlaceOption = memo(function PlaceOption({
  item,
  index,
  chosen,
  choose,
}: {
  item: LocationDeliveryItem;
  /**
   * Position among the entries shown, not in `items`: a search that leaves Bab Touma alone moves
   * it from 2 to 0.
   */
  index: number;
  chosen: boolean;
  choose: (item: LocationDeliveryItem) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => choose(item)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`place-option-${index}`}
      style={[styles.option, chosen ? { backgroundColor: theme.colors.raisedButton } : null]}
    >
      <Text style={[styles.optionText, { color: theme.colors.scheme.onSurface }]}>
        {optionText(item)}
      </Text>
    </Pressable>
  );
});

/**
 * Created once when the module loads, so sizes that depend on the window are added where the
 * components draw.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
  fieldText: { fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
  menu: { paddingVertical: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 4,
    borderBottomWidth: 1,
  },
  searchInput: { flex: 1, minHeight: 44, fontFamily: FONT_FAMILY, fontSize: 14, marginStart: 6 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  optionText: { fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
});
