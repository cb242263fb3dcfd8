import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { NavDirection, useResumeConvention } from '../resume';

const resumed = jest.fn();

function HomeLike() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  useResumeConvention('homePassedBefore', resumed);
  return (
    <Pressable onPress={() => navigation.navigate('Other')}>
      <Text>open</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>close</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

describe('resume convention', () => {
  it('reloads once per return to the top and on each return to the foreground, not on first show', async () => {
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: jest.fn() } as never;
    });
    NavDirection.homePassedBefore = true; // left over from an earlier screen life
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeLike} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('open');
    expect(resumed).not.toHaveBeenCalled();
    expect(NavDirection.homePassedBefore).toBe(true);

    fireEvent.press(screen.getByText('open'));
    await screen.findByText('close');
    fireEvent.press(screen.getByText('close'));
    await screen.findByText('open');
    expect(resumed).toHaveBeenCalledTimes(1);

    act(() => listeners.forEach((l) => l('background')));
    expect(resumed).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((l) => l('active')));
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});
