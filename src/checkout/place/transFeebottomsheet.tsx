// The delivery place sheet: a new address in one of the shop's delivery places, or one of the
// addresses entered before. It draws what useTransFeeSheet holds.
import { MaterialIcons } from '@frame/pieces/icons';
import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { InfoButton, MyAlert, MyAlertContent } from '@frame/pieces';
import type { CloseSheet } from '@frame/sheets';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, type AppTheme, palette } from '@frame/theme';

import type { LocationDeliveryItem, Place } from '../deliveryRecords';
import { errorText, mutedText, OK_GREEN, REMOVE_AMBER, REMOVE_RED } from './placeColors';
import { PlaceDropdown } from './PlaceDropdown';
import { PLACE_LIMITS } from './placeLimits';
import { useTransFeeSheet, type PlaceChoice, type PlaceFields } from './useTransFeeSheet';

/**
 * Draws the form for a new delivery address and the list of earlier ones, while useTransFeeSheet
 * holds the state and decides what happens. Typed text goes up through `edit`, is cut to its limit
 * there and comes back as the input's value. "ok" and a tap on a card also run in the hook, which
 * calls `close` with the address and its delivery place; nothing here closes the sheet itself.
 * Errors, limit notes and the notes about the book are worked out from the hook's values at each
 * draw.
 */
export interface TransFeeBottomsheetProps {
  /** The basket restaurant's delivery places, in the backend's order. */
  items: readonly LocationDeliveryItem[];
  /**
   * Only handed on to the hook. The hook's `pick` is rebuilt when this function or `items` changes
   * identity, and a new `pick` makes the memoised cards draw again.
   */
  close: CloseSheet<PlaceChoice>;
}

/**
 * The hook preselects the first entry of `items` when the sheet mounts; a later change of `items`
 * alters the drop-down's options but not the selection. With an empty list `selected` is
 * undefined, so the bold alert text takes the drop-down's place and "ok" is disabled, while the
 * earlier addresses are still listed.
 */
export function TransFeeBottomsheet({ items, close }: TransFeeBottomsheetProps) {
  const theme = useAppTheme();
  // Sizes are shares of the window and follow a rotation. In a sheet as wide as a 400 wide window,
  // the side padding of 12 leaves 376: the two phone fields take 180 each, 360 together, and the
  // name field takes 372. At a height of 810 the address list is 250 high and the mark point input
  // grows to at most 81.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // Call the hook once and pass its result down. A second call, in OkRow for example, would hold
  // its own fields, book and saving flag, so "ok" there would not see what was typed here.
  const sheet = useTransFeeSheet(items, close);
  const color = theme.colors.icon;
  const muted = mutedText(theme);

  // The mark point input is not a Field, so its limit note is placed by hand below the row. The
  // second mobile gets no error because the hook never checks it. A card's key joins stored
  // position and name, so it stays unique even when the stored book holds two equal names.
  // Removing an address shifts the positions after it, and those cards are mounted afresh; they
  // keep no state that this could lose.
  return (
    <View style={styles.sheet} testID="place-sheet">
      <View style={styles.row}>
        <Text style={[styles.text, { color }]}>{`${t.City_Village}:   `}</Text>
        {sheet.selected ? (
          <PlaceDropdown items={items} selected={sheet.selected} onSelect={sheet.select} />
        ) : (
          <Text
            style={[styles.text, styles.none, { color, width: 0.6 * w }]}
            testID="place-none"
            accessibilityRole="alert"
          >
            {t.no_delivery_places}
          </Text>
        )}
        <View style={styles.info}>
          <InfoButton
            alert={<MyAlert content={<MyAlertContent w={w} h={h} text={t.delev_box_allert} />} />}
          />
        </View>
      </View>

      <View style={styles.row}>
        <Text style={[styles.text, styles.town]} testID="place-town">
          {sheet.selectedTown ? <Text style={{ color: muted }}>{', '}</Text> : null}
          <Text style={{ color }}>{sheet.selectedTown}</Text>
        </Text>
        <TextInput
          value={sheet.fields.markedPoint}
          onChangeText={(text) => sheet.edit('markedPoint', text)}
          placeholder={t.location_with_mark_points}
          placeholderTextColor={muted}
          accessibilityLabel={t.location_with_mark_points}
          multiline
          numberOfLines={4}
          maxLength={PLACE_LIMITS.markedPoint}
          testID="place-location"
          style={[
            styles.location,
            fieldLook(theme),
            { width: 0.6 * w, maxHeight: h / 10, textAlign: isArabic() ? 'right' : 'left' },
          ]}
        />
      </View>
      <LimitNote field="markedPoint" fields={sheet.fields} />

      <View style={[styles.row, styles.phones]}>
        <Field
          label={t.Mobile}
          field="mobile"
          fields={sheet.fields}
          error={sheet.errors.mobile}
          onEdit={sheet.edit}
          keyboardType="phone-pad"
          width={0.45 * w}
          icon
        />
        <Field
          label={t.Mobile2_optional}
          field="mobile2"
          fields={sheet.fields}
          onEdit={sheet.edit}
          keyboardType="phone-pad"
          width={0.45 * w}
          icon
        />
      </View>

      <Field
        label={t.name}
        field="name"
        fields={sheet.fields}
        error={sheet.errors.name}
        onEdit={sheet.edit}
        keyboardType="default"
        width={0.93 * w}
      />

      <OkRow sheet={sheet} color={color} />

      <ScrollView
        style={{ height: h / 3.24 }}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        testID="place-book"
      >
        {/* A customer keeps a handful of addresses: plain memoised cards, no windowing. */}
        {sheet.book.map(({ place, index }) => (
          <PlaceCard
            key={`${index}:${place.name}`}
            place={place}
            index={index}
            onPick={sheet.pick}
            onRemove={sheet.remove}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The button that adds the typed address, and what is said about the address book. */
function OkRow({ sheet, color }: { sheet: ReturnType<typeof useTransFeeSheet>; color: string }) {
  const theme = useAppTheme();
  const t = S.of();
  // Empty or wrong fields do not disable the button: pressing it is what runs the checks and
  // brings up the errors. It also looks enabled while an address is being saved, when the hook
  // ignores further taps. The two notes are independent: the "not saved" one goes at the next "ok"
  // that passes the checks or when an address is removed, the "shortened" one stays as long as the
  // sheet is mounted.
  return (
    <>
      <View style={[styles.row, styles.okRow]}>
        <Pressable
          onPress={sheet.ok}
          disabled={!sheet.canAdd}
          accessibilityRole="button"
          accessibilityState={{ disabled: !sheet.canAdd }}
          testID="place-ok"
          style={[styles.ok, { backgroundColor: sheet.canAdd ? OK_GREEN : palette.disabled }]}
        >
          <Text
            style={[styles.okText, { color: sheet.canAdd ? palette.onAccent : palette.onDisabled }]}
          >
            {t.ok}
          </Text>
        </Pressable>
        <Text style={[styles.title, { color }]} accessibilityRole="header">
          {t.previous_locations}
        </Text>
      </View>
      {sheet.notSaved ? (
        <Text
          style={[styles.note, { color: errorText(theme) }]}
          accessibilityRole="alert"
          testID="place-not-saved"
        >
          {t.place_not_saved}
        </Text>
      ) : null}
      {sheet.bookShortened ? (
        <Text style={[styles.note, { color }]} testID="place-book-shortened">
          {t.places_shortened}
        </Text>
      ) : null}
    </>
  );
}

/** The product's name for the sheet. */
export const transFeebottomsheet = TransFeeBottomsheet;

/**
 * Spread into the mark point input, whose style draws a border on all four sides. The border stays
 * grey because that field has no check that could fail.
 */
function fieldLook(theme: AppTheme) {
  return { color: theme.colors.icon, borderColor: mutedText(theme) };
}

/**
 * A controlled input: it shows `fields[field]`, so a letter appears only once `onEdit` has stored
 * it. `field` also picks the length limit, the autofill kind and the test ids.
 */
function Field({
  label,
  field,
  fields,
  error,
  onEdit,
  keyboardType,
  width,
  icon = false,
}: {
  /**
   * May contain a line break to fill two lines; the first one becomes a blank in the accessibility
   * label.
   */
  label: string;
  /**
   * Must be a key of PLACE_LIMITS as well, since both the input and its note look the limit up by
   * it. Any key other than `name` is offered telephone autofill, so a new field that is no phone
   * number needs its own case.
   */
  field: keyof PlaceFields;
  fields: PlaceFields;
  /**
   * Tested for truth, so undefined and an empty text both mean no error. The hook clears it as
   * soon as the field is edited.
   */
  error?: string;
  onEdit(field: keyof PlaceFields, text: string): void;
  keyboardType: KeyboardTypeOptions;
  width: number;
  /**
   * Does two things: draws the phone icon and gives the label the height of two lines. Fields side
   * by side need the same value, or their input lines no longer align.
   */
  icon?: boolean;
}) {
  const theme = useAppTheme();
  const errorColor = errorText(theme);
  // Follows the error alone. A full field keeps its grey line, as reaching the limit is a hint and
  // not a mistake. Both texts can show together: a name of 60 units that is already in the book
  // gets the error and, below it, the limit note.
  const lineColor = error ? errorColor : mutedText(theme);
  return (
    <View style={[styles.field, { width }]}>
      <View style={icon ? styles.twoLines : null}>
        <Text style={[styles.label, { color: error ? errorColor : mutedText(theme) }]}>
          {label}
        </Text>
      </View>
      <View style={[styles.fieldLine, { borderColor: lineColor }]}>
        <TextInput
          value={fields[field]}
          onChangeText={(text) => onEdit(field, text)}
          keyboardType={keyboardType}
          maxLength={PLACE_LIMITS[field]}
          autoComplete={field === 'name' ? 'off' : 'tel'}
          textContentType={field === 'name' ? 'none' : 'telephoneNumber'}
          accessibilityLabel={label.replace('\n', ' ')}
          testID={`place-${field}`}
          style={[
            styles.input,
            { color: theme.colors.icon, textAlign: isArabic() ? 'right' : 'left' },
          ]}
        />
        {icon ? <MaterialIcons name="contact-phone" size={20} color={mutedText(theme)} /> : null}
      </View>
      {error ? (
        <Text
          style={[styles.error, { color: errorColor }]}
          numberOfLines={3}
          testID={`place-${field}-error`}
        >
          {error}
        </Text>
      ) : null}
      <LimitNote field={field} fields={fields} />
    </View>
  );
}

/** Under a field that holds all it can take: so a longer text pasted into it is not cut unsaid. */
function LimitNote({ field, fields }: { field: keyof PlaceFields; fields: PlaceFields }) {
  // This hook has to run before the early return below, because React needs the same hooks in the
  // same order at every draw.
  const theme = useAppTheme();
  const limit = PLACE_LIMITS[field];
  // Counts UTF-16 units, as the limits do, so many emoji count as two. With the mobile's limit of
  // 20, 19 digits show nothing and 20 show the note, whether or not more was pasted.
  if (fields[field].length < limit) return null;
  // The polite live region lets Android's screen reader finish speaking before it reads the note.
  return (
    <Text
      style={[styles.error, { color: mutedText(theme) }]}
      accessibilityLiveRegion="polite"
      testID={`place-${field}-limit`}
    >
      {S.of().at_most_characters.replace('{n}', String(limit))}
    </Text>
  );
}

/**
 * Typing changes `fields` but leaves `places`, `pick` and `remove` as they are, so memo skips each
 * card for every letter. That holds only while these props keep their identity: an inline arrow
 * passed as `onPick` or `onRemove` would redraw the whole list each time.
 */
const PlaceCard = memo(function PlaceCard({
  place,
  index,
  onPick,
  onRemove,
}: {
  place: Place;
  /**
   * The position in the stored order, not the row on screen. The list shows the newest first, so
   * of three addresses the top card has index 2 and the bottom one 0.
   */
  index: number;
  /**
   * Chooses the address without the form's checks. When no delivery place has the name of its
   * town, the tap does nothing and the sheet stays open.
   */
  onPick(index: number): void;
  /**
   * Removes at once, with no question asked, and stores the smaller book. Later addresses move
   * down by one, so an index must not be kept across a removal.
   */
  onRemove(index: number): void;
}) {
  const theme = useAppTheme();
  const color = theme.colors.scheme.onSurface;
  // The two Pressables are siblings, not nested, so a tap on the close mark does not also pick the
  // address. The mark is 28 wide, and a hitSlop of 10 on each side widens its touch area to as
  // much as 48.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card, borderColor: mutedText(theme) }]}
      testID={`place-card-${place.name}`}
    >
      <Pressable
        onPress={() => onPick(index)}
        accessibilityRole="button"
        style={styles.cardBody}
        testID={`place-card-pick-${place.name}`}
      >
        <View style={styles.cardLine}>
          <Text style={[styles.text, styles.cardTown, { color }]} numberOfLines={1}>
            {`${place.town} ,`}
          </Text>
          <Text style={[styles.text, styles.cardName, { color }]} numberOfLines={1}>
            {`${place.name} `}
          </Text>
          <Text style={[styles.text, styles.cardMobile, { color }]}>{`${place.mobile} `}</Text>
        </View>
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {`${place.markedPoint} `}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onRemove(index)}
        accessibilityRole="button"
        accessibilityLabel={`${S.of().remove_place} ${place.name}`}
        hitSlop={10}
        testID={`place-remove-${place.name}`}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={18} color={REMOVE_AMBER} />
      </Pressable>
    </View>
  );
});

/**
 * Start and end margins are used instead of left and right, so the rows mirror in a right-to-left
 * layout. On a card the town and the name may shrink and the mobile may not, so long names are cut
 * with an ellipsis before the number loses room.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
  none: { fontWeight: 'bold' },
  info: { marginStart: 8, padding: 4 },
  town: { flex: 1, marginEnd: 6 },
  phones: { justifyContent: 'space-between', alignItems: 'flex-start' },
  // minWidth 0: a browser input is wider than half a phone unless it may shrink.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    paddingVertical: 6,
  },
  location: {
    minHeight: 44,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    textAlignVertical: 'top',
  },
  field: { marginBottom: 6 },
  label: { fontFamily: FONT_FAMILY, fontSize: 12, textAlign: 'auto' },
  // Both phone labels take the two lines of "Mobile2 (Optional)", so the fields line up.
  twoLines: { minHeight: 36, justifyContent: 'flex-end' },
  fieldLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  error: { fontFamily: FONT_FAMILY, fontSize: 12, marginTop: 2, textAlign: 'auto' },
  okRow: { marginTop: 4 },
  note: { fontFamily: FONT_FAMILY, fontSize: 13, marginBottom: 6, textAlign: 'auto' },
  ok: {
    minWidth: 64,
    minHeight: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginEnd: 16,
  },
  okText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 'bold' },
  title: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    marginVertical: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  cardBody: { flex: 1, minHeight: 44, justifyContent: 'center' },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardTown: { flexShrink: 1, maxWidth: '45%' },
  cardName: { flexShrink: 1, marginStart: 4 },
  cardMobile: { flexShrink: 0, marginStart: 4 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: REMOVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
});
