/*
 * Checks the header on a real native stack instead of a mocked navigation, so that closing the
 * screen shows as a route missing from the stack. Each test loads a language, draws the header on
 * the upper of two routes, presses its back button and then compares the route names that are
 * left.
 */
import { MaterialIcons } from '../icons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../texts/S';
import { ScreenHeader } from '../ScreenHeader';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

/** Draws `header` on a screen pushed over another; returns the stack's route names. */
function onPushedScreen(header: ReactElement): () => string[] {
  // Given to the container as its ref and kept by the returned function, which needs it after the
  // drawing is done.
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Pushed' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Blank} />
        <Stack.Screen name="Pushed">{() => header}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state at the moment of the call, so call it after the press. Without a state it
  // gives an empty list, which matches neither expected stack.
  return () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('ScreenHeader', () => {
  it.each([
    ['en', 'arrow-back'],
    ['ar', 'arrow-forward'],
  ])('in %s points its arrow to the start (%s) and closes the screen', async (lang, glyph) => {
    await S.load({ languageCode: lang });
    const stack = onPushedScreen(<ScreenHeader title="Offers" backTestID="offers-back" />);
    expect(screen.getByText('Offers')).toBeTruthy();
    // This lookup throws unless exactly one icon is drawn, so it also checks that the header has
    // no second one.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
    fireEvent.press(screen.getByTestId('offers-back'));
    expect(stack()).toEqual(['Below']);
  });

  it('with its own way back does that instead of closing the screen', async () => {
    await S.load({ languageCode: 'en' });
    const onBack = jest.fn();
    const stack = onPushedScreen(<ScreenHeader title="Offers" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Below', 'Pushed']);
  });
});
