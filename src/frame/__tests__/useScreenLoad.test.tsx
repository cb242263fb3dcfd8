/*
 * Drives `useScreenLoad` through a real stack navigator and checks when it asks, which answer it
 * shows and how it reports failures. The `Probe` screen passes its input to `load`, which records
 * each question in `asked` and leaves its promise open until the test settles it. `Probe` renders
 * the hook's result as text, so the tests read state from the screen and act by pressing buttons.
 * App state changes reach the hook through a replaced `AppState.addEventListener`. `show` must run
 * first, because it sets the shared `options` that `Probe` reads.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { askEarly, forgetEarlyForTests } from '../earlyLoad';
import { noteCaughtFailure } from '../request';
import { NavDirection, useScreenLoad, type ScreenLoadOptions } from '../useScreenLoad';

/** One question the screen asked, answered by the test when it chooses. */
interface Asked {
  /**
   * The input `load` was called with: 'a' or 'b' from `Probe`, or 'early' for a question started
   * through `askEarly`.
   */
  input: string;
  answer(value: string): Promise<void>;
  /** Answers as a service does after catching a failure: with its empty result. */
  answerAfterCaught(value: string): Promise<void>;
  fail(): Promise<void>;
}
/**
 * In the order of asking, so `asked[0]` is the first question, whichever screen asked it; the
 * length doubles as the count of questions.
 */
let asked: Asked[];

function load(input: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A promise executor runs synchronously, so the question is counted the moment `load` is
    // called, before it is answered.
    asked.push({
      input,
      // Settling inside an awaited `act` lets the resulting state updates render before the test
      // goes on, so expectations can follow directly.
      answer: (value) =>
        act(async () => {
          resolve(value);
        }),
      answerAfterCaught: (value) =>
        act(async () => {
          // Noted before the promise resolves, so the failure is already on record when the answer
          // arrives.
          noteCaughtFailure();
          resolve(value);
        }),
      fail: () =>
        act(async () => {
          reject(new Error('lost'));
        }),
    });
  });
}

let appListeners: Set<(state: AppStateStatus) => void>;
/**
 * Calls the captured listeners only; `AppState.currentState` is not changed.
 */
function appBecomes(state: AppStateStatus) {
  act(() => appListeners.forEach((l) => l(state)));
}

beforeEach(() => {
  asked = [];
  appListeners = new Set();
  // Keeps the listeners in a set the test can call. The returned `remove` takes them out again, so
  // a screen that unsubscribes hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
});
afterEach(() => {
  // One test switches to fake timers; without this they would carry over into the tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Early questions live outside the component tree, so unmounting does not clear them, and one
  // left over could answer a later test.
  forgetEarlyForTests();
});

/**
 * `key` and `load` are left out because `Probe` supplies them itself, which ties each recorded
 * question to its input.
 */
type Options = Omit<ScreenLoadOptions<string>, 'key' | 'load'>;
let options: Options;

function Probe() {
  const navigation = useNavigation<{ navigate(name: string): void; push(name: string): void }>();
  const [input, setInput] = useState('a');
  // Held as state so that a press can turn it on later. It is passed after the spread of `options`
  // in the hook call, so this state wins over the initial option.
  const [enabled, setEnabled] = useState(options.enabled ?? true);
  const { data, loaded, round, failed, complete, reload } = useScreenLoad({
    key: [input],
    load: () => load(input),
    ...options,
    enabled,
  });
  return (
    <>
      <Text testID="shown">{loaded ? `${data} (round ${round})` : 'placeholder'}</Text>
      <Text testID="state">{`${failed ? 'failed' : 'ok'}, ${complete ? 'complete' : 'incomplete'}`}</Text>
      <Pressable onPress={() => navigation.navigate('Other')}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('Probe')}>
        <Text>open another</Text>
      </Pressable>
      <Pressable onPress={() => setInput('b')}>
        <Text>switch</Text>
      </Pressable>
      <Pressable onPress={reload}>
        <Text>reload</Text>
      </Pressable>
      <Pressable onPress={() => setEnabled(true)}>
        <Text>enable</Text>
      </Pressable>
    </>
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

/**
 * Sets the options before rendering, since `Probe` reads them while it renders. It waits only for
 * the screen to appear, not for a question, so tests wait for `asked` themselves.
 */
async function show(opts: Options = {}) {
  options = opts;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Probe} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('open');
}

/**
 * `Other` is pushed on top of `Probe` and then popped, so the same `Probe` instance comes back
 * with its state, unlike pressing 'open another', which mounts a second one.
 */
async function leaveAndComeBack() {
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('close');
  fireEvent.press(screen.getByText('close'));
  await waitFor(() => expect(screen.queryByText('close')).toBeNull());
}

const shown = () => screen.getByTestId('shown');

describe('loading a screen', () => {
  it('asks once when shown and shows the placeholder until the answer', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(shown()).toHaveTextContent('placeholder');
    await asked[0].answer('first');
    // Rounds count from 0, so the answer to the first question shows as round 0.
    expect(shown()).toHaveTextContent('first (round 0)');
    expect(asked).toHaveLength(1);
  });

  it('asks again when back on top, showing the previous answer meanwhile', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first');
    await leaveAndComeBack();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(shown()).toHaveTextContent('first (round 0)');
    await asked[1].answer('second');
    expect(shown()).toHaveTextContent('second (round 1)');
  });

  it('asks when the app returns to the foreground, only while the screen is on top', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first');
    appBecomes('background');
    appBecomes('active');
    // Going to the background and back adds one question, not one for each of the two state
    // changes.
    await waitFor(() => expect(asked).toHaveLength(2));

    fireEvent.press(screen.getByText('open'));
    await screen.findByText('close');
    appBecomes('active');
    // Gives pending effects and promises a chance to run, so an unwanted question would already be
    // counted by the next check.
    await act(async () => {});
    expect(asked).toHaveLength(2);
  });

  it('a screen that asks once asks again only for new inputs', async () => {
    // With this off, neither returning to the screen nor resuming the app asks after a good
    // answer; only a changed key does.
    await show({ askAgainWhenShown: false });
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first');
    await leaveAndComeBack();
    appBecomes('active');
    await act(async () => {});
    expect(asked).toHaveLength(1);
    fireEvent.press(screen.getByText('switch'));
    await waitFor(() => expect(asked.map((a) => a.input)).toEqual(['a', 'b']));
  });

  it('new inputs ask again, and a late answer for the old ones is dropped', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.press(screen.getByText('switch'));
    await waitFor(() => expect(asked.map((a) => a.input)).toEqual(['a', 'b']));
    // Answered in reverse order on purpose: the answer for 'a' arrives last and must not replace
    // the one for 'b'.
    await asked[1].answer('for b');
    await asked[0].answer('for a');
    // Round 0 although this was the second question: the count starts again with a new key.
    expect(shown()).toHaveTextContent('for b (round 0)');
  });

  it('a slower earlier question never replaces the answer to a later one', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first');
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(2));
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(3));
    await asked[2].answer('third');
    await asked[1].answer('second');
    // The key stayed the same, so the rounds go on counting: first question 0, first reload 1,
    // second reload 2.
    expect(shown()).toHaveTextContent('third (round 2)');
  });

  it('the same screen opened twice asks twice, each showing only its own answer', async () => {
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first screen');
    // `push` adds a second `Probe` with the same key ['a']. The placeholder shows that the first
    // one's answer is not shared through the key.
    fireEvent.press(screen.getByText('open another'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(shown()).toHaveTextContent('placeholder');
    await asked[1].answer('second screen');
    expect(shown()).toHaveTextContent('second screen (round 0)');
  });

  it('a failure is not retried; what was shown stays, or the placeholder', async () => {
    // Switched on before rendering, so that a retry timer set at any point of the test would be a
    // fake one and fire in the one-minute jump below.
    jest.useFakeTimers();
    await show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].fail();
    expect(shown()).toHaveTextContent('placeholder');

    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(2));
    await asked[1].answer('second');
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(3));
    await asked[2].fail();
    // The failed first question used round 0, the answered reload round 1; the failed third
    // question leaves that answer and its round on screen.
    expect(shown()).toHaveTextContent('second (round 1)');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(asked).toHaveLength(3);
  });

  it('waits while not enabled: no asking on return either, and turning enabled asks once', async () => {
    await show({ enabled: false });
    await leaveAndComeBack();
    appBecomes('active');
    await act(async () => {});
    expect(asked).toHaveLength(0);
    expect(shown()).toHaveTextContent('placeholder');

    fireEvent.press(screen.getByText('enable'));
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('first');
    await act(async () => {});
    expect(asked).toHaveLength(1);
    await leaveAndComeBack();
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('a screen with a flag records in NavDirection that it has been on top, whatever an earlier life left there', async () => {
    // Simulates a flag left true by an earlier run of the screen; the first showing must still ask
    // exactly once.
    NavDirection.homePassedBefore = true;
    await show({ passedBefore: 'homePassedBefore' });
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => {});
    expect(asked).toHaveLength(1);
    expect(NavDirection.homePassedBefore).toBe(true);
    await leaveAndComeBack();
    await waitFor(() => expect(asked).toHaveLength(2));
  });
});

describe('after a failed load', () => {
  const state = () => screen.getByTestId('state');

  it.each<{
    how: string;
    end: (a: Asked) => Promise<void>;
    shows: string;
    state: string;
  }>([
    { how: 'failed', end: (a) => a.fail(), shows: 'placeholder', state: 'failed, complete' },
    {
      how: 'answered for a failure a service caught',
      // The promise resolves here, so the value is shown as loaded, yet the state is both failed
      // and incomplete. A rejection shows nothing new and stays 'complete'.
      end: (a) => a.answerAfterCaught('empty'),
      shows: 'empty (round 0)',
      state: 'failed, incomplete',
    },
  ])(
    'a screen that asks once asks again when its question $how, when shown again and when the app resumes',
    async ({ end, shows, state: after }) => {
      // Asking again on return is switched off, so the failure is the only reason left for the
      // later questions.
      await show({ askAgainWhenShown: false });
      await waitFor(() => expect(asked).toHaveLength(1));
      await end(asked[0]);
      expect(shown()).toHaveTextContent(shows);
      expect(state()).toHaveTextContent(after);

      await leaveAndComeBack();
      await waitFor(() => expect(asked).toHaveLength(2));
      // While the question is out, nothing has failed yet; what was shown stays.
      expect(state()).toHaveTextContent(/^ok/);
      expect(shown()).toHaveTextContent(shows);
      // Ends the second question badly too, so that resuming the app is tested after a failure
      // just as returning was.
      await end(asked[1]);
      appBecomes('active');
      await waitFor(() => expect(asked).toHaveLength(3));
      await asked[2].answer('full');
      expect(shown()).toHaveTextContent('full (round 2)');
      expect(state()).toHaveTextContent('ok, complete');

      // Complete now: it asks only once again.
      await leaveAndComeBack();
      appBecomes('active');
      await act(async () => {});
      expect(asked).toHaveLength(3);
    },
  );

  it('a retry (reload) after a failure asks at once', async () => {
    await show({ askAgainWhenShown: false });
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].fail();
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(2));
    await asked[1].answer('full');
    expect(shown()).toHaveTextContent('full (round 1)');
    expect(state()).toHaveTextContent('ok, complete');
  });
});

describe('a first question asked during start-up', () => {
  it('gives the first showing its answer, once; later rounds and other screens ask themselves', async () => {
    // Recorded as 'early', which tells this question apart from the screen's own, recorded as 'a'.
    askEarly('probe', () => load('early'));
    await show({ early: 'probe' });
    await asked[0].answer('from the start');
    expect(shown()).toHaveTextContent('from the start (round 0)');
    expect(asked.map((a) => a.input)).toEqual(['early']);

    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].input).toBe('a');

    fireEvent.press(screen.getByText('open another'));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The second `Probe` gets the same `early` name, but that answer is already taken, so it asks
    // with its own input.
    expect(asked[2].input).toBe('a');
  });

  it.each([
    ['failed', (a: Asked) => a.fail(), 'placeholder', 'failed, complete'],
    ['caught a failure', (a: Asked) => a.answerAfterCaught(''), ' (round 0)', 'failed, incomplete'],
  ])('one that %s counts as the screen’s own would', async (_, settle, text, state) => {
    askEarly('probe', () => load('early'));
    await show({ early: 'probe' });
    await settle(asked[0]);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(state));
    expect(shown()).toHaveTextContent(text);
  });

  it('an answer nobody took soon after the start is not used', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    askEarly('probe', () => load('early'));
    // The clock reads 1 second when the question is asked and 60 seconds when the screen appears,
    // a gap of 59 seconds, which must be too old to use.
    now.mockReturnValue(60_000);
    await show({ early: 'probe' });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].input).toBe('a');
  });
});
