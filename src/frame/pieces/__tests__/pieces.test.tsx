/*
 * Renders the shared pieces one at a time inside a real theme and checks what they draw: sizes
 * worked out from screen measures, colours, icons, and the handlers a press reaches. Styles are
 * flattened before they are compared, since the pieces pass arrays with conditional entries.
 * Navigation is replaced by a mock, so no navigator is mounted and closing a screen is just a
 * counted call. Texts, the connection state and that mock are shared between tests, so they are
 * put back around them; a test that depends on a language loads it before rendering.
 */
import { MaterialIcons } from '../icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { act } from 'react';

import { setDeviceOffline } from '../../connection';
import { DialogHost } from '../../dialogs';
import { S, resetTextsForTests } from '../../texts/S';
import { getThemeDark, getThemeLight, ThemeContext } from '../../theme';
import {
  CardsShimmer,
  CloseBtn,
  HomeScreenShimmer,
  IconShimmer,
  InfoButton,
  LoadFailed,
  MyAlert,
  MyAlertContent,
  ResCusSuggShimmer,
  RestaurantCategories,
  RestaurantName,
  ShimmerBlock,
  Shimmer,
  shimmerColors,
  shimmerbackBtn,
} from '..';

// Icon fonts count as loaded, so icons draw at once instead of updating after a font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
const mockGoBack = jest.fn();
// `mockGoBack` is read when a piece calls the hook, not when the factory runs, so the constant is
// already set by then.
jest.mock('../../navigation', () => ({
  useAppNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name to
 * be drawn as one.
 */
const ShimmerBackBtn = shimmerbackBtn;

/**
 * Merges a style array into one object, later entries winning and `false` ones dropped. A missing
 * style becomes an empty object, so reading a property from it gives undefined instead of
 * throwing.
 */
function flat(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle) ?? {};
}

/**
 * Finds icons by component type, in tree order. It throws when there is none, so it can't be used
 * to show that no icon is drawn.
 */
function iconNames(): string[] {
  return screen.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props.name as string);
}

function inTheme(ui: ReactElement, dark = false) {
  return render(
    <ThemeContext.Provider value={dark ? getThemeDark() : getThemeLight()}>
      {ui}
    </ThemeContext.Provider>,
  );
}

// A language loaded by one test, or a press it made, would otherwise count in the next one.
beforeEach(() => {
  resetTextsForTests();
  mockGoBack.mockReset();
});

describe('RestaurantName', () => {
  // The last row matters: a transparent border is still a frame of width 1. Only a colour left
  // undefined means no frame.
  it.each([
    [{}, 12, undefined],
    [{ fontSize: 16 }, 16, undefined],
    [{ fontSize: 16, borderColor: 'white' }, 16, 'white'],
    [{ borderColor: 'transparent' }, 12, 'transparent'],
  ])('%j draws at %s with frame %s', (props, size, frame) => {
    inTheme(<RestaurantName name="Pizza Palace of the Old Town" {...props} />);
    const text = screen.getByText('Pizza Palace of the Old Town');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(flat(text.props.style)).toMatchObject({ fontSize: size, fontWeight: 'bold' });
    const box = flat(screen.getByTestId('restaurant-name').props.style);
    expect(box.paddingHorizontal).toBe(5);
    expect(box.borderColor).toBe(frame);
    expect(box.borderWidth ?? 0).toBe(frame === undefined ? 0 : 1);
  });
});

describe('shimmerbackBtn', () => {
  it.each([
    ['en', 'arrow-back'],
    ['ar', 'arrow-forward'],
  ])(
    'in %s sits on the start edge with an arrow %s, and closes the screen',
    async (lang, glyph) => {
      // The arrow is chosen while rendering, so the language has to be in place first.
      await S.load({ languageCode: lang });
      inTheme(<ShimmerBackBtn h={880} w={390} />);
      const place = flat(screen.getByTestId('shimmer-back').props.style);
      // The start edge is the left one in English and the right one in Arabic.
      expect(place).toMatchObject({ position: 'absolute', top: 40, start: 13 });
      // A `left` or `right` would pin the button to the same side in both languages; only `start`
      // follows the reading direction.
      expect(place.left).toBeUndefined();
      expect(place.right).toBeUndefined();
      expect(iconNames()).toEqual([glyph]);
      fireEvent.press(screen.getByTestId('back-button'));
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CloseBtn', () => {
  it('draws a black × in a circle of the given colour and calls its handler', () => {
    const onPress = jest.fn();
    inTheme(<CloseBtn onPress={onPress} color="orange" />);
    expect(flat(screen.getByTestId('close-button').props.style).backgroundColor).toBe('orange');
    const icon = screen.UNSAFE_getByType(MaterialIcons).props;
    expect([icon.name, icon.color]).toEqual(['close', 'black']);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button leaves closing to its handler; going back as well would leave the screen under
    // the sheet.
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('InfoButton and MyAlert', () => {
  it('is sized by the alert width and shows the alert until "ok" is pressed', async () => {
    await S.load({ languageCode: 'en' });
    // 320 by 900 gives round results: the button's radius is 320 / 32 = 10, the content's greatest
    // width 0.9 × 320 = 288 and its height 900 / 4.5 = 200.
    const alert = (
      <MyAlert content={<MyAlertContent w={320} h={900} text={S.of().delev_box_allert} />} />
    );
    // The button only asks for a dialog; the host beside it is what puts the alert in the tree.
    inTheme(
      <>
        <InfoButton alert={alert} />
        <DialogHost />
      </>,
    );
    const button = flat(screen.getByTestId('info-button').props.style);
    expect([button.width, button.borderRadius, button.backgroundColor]).toEqual([20, 10, 'black']);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      size: 320 / 22,
      color: 'white',
    });
    // The button reads its size from the alert element's props without drawing the element, so
    // nothing shows before the tap.
    expect(screen.queryByTestId('alert')).toBeNull();

    fireEvent.press(screen.getByTestId('info-button'));
    expect(screen.getByText(S.of().delev_box_allert)).toBeOnTheScreen();
    expect(flat(screen.getByTestId('alert').props.style)).toMatchObject({
      backgroundColor: '#424242',
      paddingHorizontal: 10,
    });
    expect(flat(screen.getByTestId('alert-content').props.style)).toMatchObject({
      maxWidth: 288,
      height: 200,
    });
    // Looks for the literal English label, which is why English is loaded above. The press lands
    // on the text and is handled by the Pressable around it.
    fireEvent.press(screen.getByText('ok'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('RestaurantCategories', () => {
  it('is a sixteenth of the screen tall and reports taps by index', () => {
    const onTabTap = jest.fn();
    inTheme(
      <RestaurantCategories
        onTabTap={onTabTap}
        size={{ width: 400, height: 800 }}
        tabs={['Pizza', 'Drinks', 'Desserts']}
        tabcontroller={{ index: 1 }}
      />,
    );
    // 800 / 16 = 50.
    expect(flat(screen.getByTestId('restaurant-categories').props.style)).toMatchObject({
      height: 50,
      backgroundColor: '#EEEEEE',
    });
    expect(screen.getByTestId('restaurant-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('restaurant-tab-0').props.accessibilityState.selected).toBe(false);
    // "Desserts" is the third tab, so the handler gets the zero-based index 2.
    fireEvent.press(screen.getByText('Desserts'));
    expect(onTabTap).toHaveBeenCalledWith(2);
  });

  // The label is compared with the loaded language's own text, so a name fixed in one language
  // would fail in the other.
  it.each(['en', 'ar'])(
    'in %s is a named tab list whose tabs say which is selected',
    async (lang) => {
      await S.load({ languageCode: lang });
      inTheme(
        <RestaurantCategories
          onTabTap={() => undefined}
          size={{ width: 400, height: 800 }}
          tabs={['Pizza', 'Drinks', 'Desserts']}
          tabcontroller={{ index: 2 }}
        />,
      );
      const bar = screen.getByTestId('restaurant-categories');
      expect(bar.props.role).toBe('tablist');
      expect(bar.props['aria-label']).toBe(S.of().sr_sections);
      expect(
        [0, 1, 2].map(
          (i) => screen.getByTestId(`restaurant-tab-${i}`).props.accessibilityState.selected,
        ),
      ).toEqual([false, false, true]);
    },
  );
});

describe('shimmer colours', () => {
  // The variant changes only the base; the highlight depends on the brightness alone. `as const`
  // keeps the first two columns as literal types, which `shimmerColors` demands.
  it.each([
    ['light', 'solid', '#F5F5F5', '#72F308'],
    ['dark', 'solid', 'rgba(255,255,255,0.12)', 'red'],
    ['light', 'clear', 'transparent', '#72F308'],
    ['dark', 'clear', 'transparent', 'red'],
  ] as const)('%s theme, %s: base %s, highlight %s', (brightness, variant, base, highlight) => {
    expect(shimmerColors(brightness, variant)).toEqual({ base, highlight });
  });

  // Goes through the context instead of calling `shimmerColors`: Shimmer reads the theme and hands
  // its colours down. The dark row is the telling one, as a block that missed the context would
  // fall back to the light colours.
  it.each([
    [false, '#F5F5F5'],
    [true, 'rgba(255,255,255,0.12)'],
  ])('a block follows the theme in force (dark: %s)', (dark, base) => {
    inTheme(
      <Shimmer>
        <ShimmerBlock testID="block" style={{ width: 10, height: 10 }} />
      </Shimmer>,
      dark,
    );
    expect(flat(screen.getByTestId('block').props.style).backgroundColor).toBe(base);
  });
});

describe('placeholders', () => {
  // A count of 0 is why the cells are looked up with `queryAll`: it returns an empty list where
  // `getAll` would throw.
  it.each([15, 18, 0])('ResCusSuggShimmer draws %s cells', (count) => {
    inTheme(<ResCusSuggShimmer count={count} />);
    expect(screen.queryAllByTestId('shimmer-cell')).toHaveLength(count);
  });

  it.each([
    [true, true],
    [false, false],
    [true, false],
  ])('CardsShimmer with header %s and back button %s', (header, backBtn) => {
    // The nine cards stay the same in each row of the table; the flags add or remove only the
    // header and the back button.
    inTheme(<CardsShimmer header={header} backBtn={backBtn} />);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(9);
    expect(screen.queryByTestId('cards-header') !== null).toBe(header);
    expect(screen.queryByTestId('shimmer-back') !== null).toBe(backBtn);
  });

  it('IconShimmer draws the given icon in the highlight over a clear circle', () => {
    // Drawn in the dark theme, whose highlight is red.
    inTheme(<IconShimmer icon="search" />, true);
    const icon = screen.UNSAFE_getByType(MaterialIcons).props;
    expect([icon.name, icon.color]).toEqual(['search', 'red']);
  });
});

describe('LoadFailed', () => {
  // The connection state outlives a test, so it is reset even if one fails while offline. `act`
  // lets a note still mounted redraw.
  afterEach(() => act(() => setDeviceOffline(false)));

  it.each([
    ['en', 'You are offline. Check your internet connection, then try again.'],
    ['ar', 'أنت غير متصل بالانترنت. تأكد من اتصالك ثم أعد المحاولة.'],
  ])('in %s names a missing connection while the device reports one', async (lang, offline) => {
    await S.load({ languageCode: lang });
    const retry = jest.fn();
    inTheme(<LoadFailed onRetry={retry} />);
    // The note is looked up once and read again after each change: it must update in place, with
    // no new render from the test. `exact: false` accepts the message as a part of the note's
    // whole text.
    const note = screen.getByTestId('load-failed');
    expect(note).toHaveTextContent(S.of().load_failed, { exact: false });

    act(() => setDeviceOffline(true));
    expect(note).toHaveTextContent(offline, { exact: false });
    fireEvent.press(screen.getByRole('button', { name: S.of().try_again }));
    expect(retry).toHaveBeenCalledTimes(1);

    // Back online, the note is the plain one again, without waiting for the screen.
    act(() => setDeviceOffline(false));
    expect(note).toHaveTextContent(S.of().load_failed, { exact: false });
  });
});

describe('HomeScreenShimmer', () => {
  it('lays out header, three rows in 2 : 3 : 3 and two section title bars', () => {
    // Expected sizes are worked out from the window the test environment reports, so they hold for
    // whatever size that is.
    const { width: w, height: h } = Dimensions.get('window');
    inTheme(<HomeScreenShimmer />);
    expect(flat(screen.getByTestId('home-shimmer-header').props.style)).toMatchObject({
      height: h / 3.3,
      borderBottomStartRadius: 30,
      borderBottomEndRadius: 30,
    });
    const rows = screen.getAllByTestId('home-shimmer-row');
    expect(rows.map((r) => flat(r.props.style).flex)).toEqual([2, 3, 3]);
    // A row's children here are the block elements as passed in, not the Views they draw, so
    // `style` is what the skeleton asked for, before ShimmerBlock adds its own.
    const shapes = rows.map((r) =>
      r.props.children.map((c: ReactElement<{ style: unknown }>) => {
        const s = flat(c.props.style);
        return [s.width, s.borderRadius];
      }),
    );
    // The divisions repeat those in the component, so the fractions match exactly and need no
    // rounding.
    expect(shapes).toEqual([
      Array(4).fill([w / 6.8, 5]),
      Array(3).fill([w / 3.8, 15]),
      Array(2).fill([w / 2.35, 5]),
    ]);
    const titles = screen.getAllByTestId('home-shimmer-title');
    expect(titles).toHaveLength(2);
    // Takes the first two of the three children; the last is a second line like the first.
    const [line, bar] = titles[0].props.children as ReactElement<{ style: unknown }>[];
    expect(flat(line.props.style)).toMatchObject({ width: w / 6, backgroundColor: '#616161' });
    expect(flat(bar.props.style)).toMatchObject({ width: w / 3, height: h / 40 });
  });
});
