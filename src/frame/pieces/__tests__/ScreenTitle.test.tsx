import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';

import { forgetShownScreens, ScreenTitle } from '../ScreenTitle';

const Stack = createNativeStackNavigator();

/** A screen whose title can be swapped for another drawing of the same title. */
function Titled({ title }: { title: string }) {
  const [second, setSecond] = useState(false);
  return (
    <View>
      {second ? (
        <ScreenTitle testID="second-drawing">{title}</ScreenTitle>
      ) : (
        <ScreenTitle testID={`title-${title}`}>{title}</ScreenTitle>
      )}
      <Pressable testID={`swap-${title}`} onPress={() => setSecond(true)} />
    </View>
  );
}

function drawStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Titled title="Quindal" />}</Stack.Screen>
        <Stack.Screen name="Offers">{() => <Titled title="Discount Codes" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** Lets the frame after a screen change run, where the focus moves. */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('ScreenTitle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetShownScreens();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a heading that names its screen', async () => {
    const navigation = drawStack();
    await nextFrame();
    expect(screen.getByTestId('title-Quindal').props.accessibilityRole).toBe('header');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Quindal' });
    act(() => navigation.navigate('Offers'));
    await nextFrame();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Discount Codes' });
  });

  it('takes the focus when its screen comes up after another, not at the start', async () => {
    // The test renderer has no native views: the title is announced instead of focused.
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    focus.mockClear();
    announce.mockClear();
    const moves = () => [
      ...focus.mock.calls.map(() => 'focus'),
      ...announce.mock.calls.map(([said]) => said),
    ];
    const navigation = drawStack();
    await nextFrame();
    // The first screen of a start: nothing was left behind, the focus stays put.
    expect(moves()).toEqual([]);

    act(() => navigation.navigate('Offers'));
    await nextFrame();
    expect(moves()).toEqual(['Discount Codes']);

    // Drawing the title anew while the screen stays up moves nothing.
    fireEvent.press(screen.getByTestId('swap-Discount Codes'));
    await nextFrame();
    expect(screen.getByTestId('second-drawing')).toBeTruthy();
    expect(moves()).toEqual(['Discount Codes']);

    act(() => navigation.goBack());
    await nextFrame();
    expect(moves()).toEqual(['Discount Codes', 'Quindal']);
  });
});
