// The customer's settings: language, name, theme, offer notifications and deactivation.
import { MaterialIcons } from '@frame/pieces/icons';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ScreenHeader, ScreenTitle } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { ltrBoxProps, mirroredSwitchStyle } from '@platform/ltrBox';

import { LanguageDropDown } from './LanguageDropDown';
import { SettingsScreenShimmer } from './SettingsScreenShimmer';
import {
  languageCodes,
  languageNames,
  NAME_MAX,
  useSettingsScreen,
  type SettingsScreenModel,
  type ThemeChoice,
} from './useSettingsScreen';

const GREEN = palette.confirmGreen;

/**
 * Draws what useSettingsScreen gives and keeps no state of its own. Each control is disabled by
 * the kind of write it starts, so a name update on its way does not grey out the offers switch,
 * for example.
 */
export function Settings() {
  const theme = useAppTheme();
  const t = S.of();
  // Called once here and handed down as m. A line calling the hook itself would get a separate
  // busy flag and separate state, and two writes could then run side by side.
  const m = useSettingsScreen();
  const icon = theme.colors.icon;

  // Hooks must stay above this return, since React needs the same hooks in the same order on each
  // render. An answer of another shape leaves the screen here, with the back button of the
  // placeholder as the way out.
  if (!m.loaded) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="settings">
        <SettingsScreenShimmer />
      </View>
    );
  }

  const title = (
    <View style={styles.titleRow}>
      <ScreenTitle style={theme.text.titleMedium}>{t.settings}</ScreenTitle>
      <Text style={theme.text.titleMedium} testID="settings-phone">
        {m.phone}
      </Text>
    </View>
  );

  // Choosing a language or a theme both run as the "restart" write, so either one holds the
  // language button here and the radios in ThemeLine until the shell is rebuilt.
  const restarting = m.writing === 'restart';

  // With keyboardShouldPersistTaps at "handled", a tap on Update while the keyboard is up reaches
  // the button at once; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="settings">
      <ScreenHeader title={title} backTestID="settings-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.line, styles.gap]}>
          <MaterialIcons name="language" size={28} color={icon} />
          <LanguageDropDown
            codes={languageCodes}
            names={languageNames}
            value={m.selectedLanguage}
            disabled={restarting}
            onChoose={m.chooseLanguage}
          />
        </View>

        <NameLine m={m} />

        <ThemeLine m={m} />

        <OffersLine m={m} />

        <View style={styles.line}>
          <MaterialIcons name="person-off" size={28} color={icon} />
          <Pressable
            onPress={m.deactivateAccount}
            disabled={m.writing === 'deactivate'}
            style={styles.textButton}
            accessibilityRole="button"
            testID="settings-deactivate"
          >
            <Text style={[theme.text.labelMedium, { color: theme.colors.scheme.primary }]}>
              {t.deactivateMyAccount}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

interface LineProps {
  m: SettingsScreenModel;
}

/**
 * The field is controlled: typed text goes through m.setName, which cuts it to NAME_MAX, and comes
 * back as m.name. Update sends the name as it stood when tapped; the field stays open to typing
 * meanwhile. The counter uses the text's length, so "Rami Haddad" shows 11/40, and a character
 * made of two UTF-16 units, such as most emoji, counts as 2.
 */
function NameLine({ m }: LineProps) {
  const theme = useAppTheme();
  // The field takes two fifths of the window, 160 of a width of 400, and follows a rotation
  // because the hook renders again with the new size.
  const { width: w } = useWindowDimensions();
  const t = S.of();
  const icon = theme.colors.icon;
  const text = [theme.text.labelMedium, styles.text];
  return (
    <View style={[styles.line, styles.gap]}>
      <MaterialIcons name="person" size={28} color={icon} />
      <Text style={text}>{`${t.name} :`}</Text>
      <View style={{ width: w / 2.5 }}>
        <TextInput
          value={m.name}
          onChangeText={m.setName}
          maxLength={NAME_MAX}
          numberOfLines={1}
          style={[
            theme.text.labelMedium,
            styles.field,
            { borderBottomColor: icon, color: theme.text.labelMedium.color },
          ]}
          accessibilityLabel={t.name}
          testID="settings-name"
        />
        <Text style={[theme.text.displaySmall, styles.counter]} testID="settings-name-count">
          {`${m.name.length}/${NAME_MAX}`}
        </Text>
      </View>
      <Pressable
        onPress={m.updateCusName}
        disabled={m.writing === 'name'}
        style={[
          styles.button,
          { backgroundColor: theme.colors.raisedButton, borderRadius: theme.buttonRadius },
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: m.writing === 'name' }}
        testID="settings-update-name"
      >
        <Text style={theme.text.labelMedium}>{t.update}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The mark follows m.themeChoice, which chooseTheme sets at the tap, before the store write has
 * finished and the screens restart.
 */
function ThemeLine({ m }: LineProps) {
  const theme = useAppTheme();
  const t = S.of();
  const icon = theme.colors.icon;
  // Already an array, and nested again below with the bold style; React Native flattens nested
  // style arrays, and the later entry wins.
  const text = [theme.text.labelMedium, styles.text];
  // These numbers are more than positions: chooseTheme writes them to the store as the theme, and
  // 3 also turns the system-mode flag on. The order of the rows may change freely, the numbers may
  // not.
  const radios: [ThemeChoice, string][] = [
    [1, t.dark],
    [2, t.light],
    [3, t.Auto],
  ];
  // chooseTheme moves the mark before write checks its busy flag, so a tap during a restart would
  // show a choice that is not stored. Disabling the radios prevents that.
  const restarting = m.writing === 'restart';
  return (
    <View style={[styles.line, styles.gap, styles.wrap]}>
      <MaterialIcons name="dark-mode" size={28} color={icon} />
      <Text style={[text, styles.bold]}>{t.theme}</Text>
      <View style={styles.radios} accessibilityRole="radiogroup" aria-label={t.theme}>
        {radios.map(([choice, label]) => {
          const on = m.themeChoice === choice;
          return (
            <Pressable
              key={choice}
              onPress={() => m.chooseTheme(choice)}
              disabled={restarting}
              style={styles.radio}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`settings-theme-${choice}`}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={icon}
              />
              <Text style={theme.text.labelMedium}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The switch shows m.receiveOffers, not the position it was flicked to. That value changes only
 * after the backend answers "1", so a cancelled question or a refused request leaves the switch as
 * it was. Switching off asks first; switching on sends at once.
 */
function OffersLine({ m }: LineProps) {
  const theme = useAppTheme();
  const t = S.of();
  const icon = theme.colors.icon;
  const text = [theme.text.labelMedium, styles.text];
  return (
    <View style={styles.line}>
      <MaterialIcons name="discount" size={28} color={icon} />
      <Text style={[text, styles.fill]}>{t.receiveOfferNotifs}</Text>
      {/* Left to right, so that on the web its thumb stays inside its track; turned over in
          Arabic. */}
      <View {...ltrBoxProps} style={mirroredSwitchStyle(isArabic())}>
        <Switch
          value={m.receiveOffers}
          onValueChange={m.switchOffers}
          disabled={m.writing === 'offers'}
          trackColor={{ true: GREEN, false: palette.idleGrey }}
          thumbColor={palette.onAccent}
          // react-native-web draws the thumb of a switched-on switch in this colour.
          {...{ activeThumbColor: palette.onAccent }}
          accessibilityLabel={t.receiveOfferNotifs}
          hitSlop={12}
          testID="settings-offers"
        />
      </View>
    </View>
  );
}

/**
 * Heights are minimums, so a row grows with a larger system font instead of cutting its text. The
 * paddingEnd of a radio follows the layout direction, unlike a right padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56 },
  gap: { marginTop: 20 },
  wrap: { flexWrap: 'wrap' },
  text: { textAlign: 'auto' },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  field: { borderBottomWidth: 1, paddingVertical: 6, paddingHorizontal: 2, textAlign: 'auto' },
  counter: { alignSelf: 'flex-end', marginTop: 2 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  radios: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingEnd: 10 },
  textButton: { minHeight: 44, justifyContent: 'center' },
});
