/*
 * Drives dialogs the way a screen does: a mounted DialogHost draws them, the opening call returns
 * a promise, and a press on the drawn dialog settles it. Calls that open a dialog under a mounted
 * host are wrapped in act, so the host has redrawn before the next query. Tests await the promise
 * for the answer and query the screen for what was removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DialogHost, openDialogCount, showConfirm, showDialog } from '../../dialogs';

/**
 * A minimal dialog body whose single button closes it with the given value; the label holds the
 * value, so stacked dialogs can be told apart.
 */
function Choice({ close, value }: { close: (v?: string) => void; value: string }) {
  return (
    <Pressable onPress={() => close(value)}>
      <Text>{`pick ${value}`}</Text>
    </Pressable>
  );
}

// The count must be back at zero after each test, so a dialog that outlives its test fails here
// instead of carrying over into the next one.
afterEach(() => {
  expect(openDialogCount()).toBe(0);
});

describe('showDialog', () => {
  it('resolves with what the dialog is closed with, once, and removes it', async () => {
    render(<DialogHost />);
    // Keeps the close function beyond the dialog's life, so it can be called again after the press
    // has already closed it.
    let closeLater: ((v?: string) => void) | undefined;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => {
        closeLater = close;
        return <Choice close={close} value="tea" />;
      });
    });
    fireEvent.press(screen.getByText('pick tea'));
    // A late second close must not change the answer or disturb other dialogs.
    act(() => closeLater?.('coffee'));
    await expect(result).resolves.toBe('tea');
    expect(screen.queryByText('pick tea')).toBeNull();
  });

  // The second value of a row only completes the test's title.
  it.each([
    [true, 'closes with no result'],
    [false, 'stays open'],
  ])('barrierDismissible %s: a tap outside %s', async (dismissible) => {
    render(<DialogHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => <Choice close={close} value="x" />, {
        barrierDismissible: dismissible,
      });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    if (dismissible) {
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('pick x')).toBeNull();
    } else {
      expect(screen.getByText('pick x')).toBeOnTheScreen();
      // A dialog that ignores the barrier must still be closed by its own button; otherwise the
      // promise would stay pending and the count above zero.
      fireEvent.press(screen.getByText('pick x'));
      await expect(result).resolves.toBe('x');
    }
  });

  it('stacks dialogs and closes each on its own', async () => {
    render(<DialogHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showDialog<string>((close) => <Choice close={close} value="a" />);
      second = showDialog<string>((close) => <Choice close={close} value="b" />);
    });
    // The later dialog is closed first; the earlier one must remain drawn with its promise still
    // open.
    fireEvent.press(screen.getByText('pick b'));
    await expect(second).resolves.toBe('b');
    expect(screen.getByText('pick a')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('pick a'));
    await expect(first).resolves.toBe('a');
  });

  it('shows a dialog opened before the host is mounted, and dismisses it when the host goes', async () => {
    // No act is needed here, because no host is mounted yet that could redraw.
    const result = showDialog<string>((close) => <Choice close={close} value="early" />);
    const host = render(<DialogHost />);
    expect(screen.getByText('pick early')).toBeOnTheScreen();
    host.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showConfirm', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('answering %s resolves %s', async (answer, expected) => {
    render(<DialogHost />);
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirm({ title: 'Basket', message: 'Start again?', yes: 'Yes', no: 'No' });
    });
    expect(screen.getByText('Basket')).toBeOnTheScreen();
    expect(screen.getByText('Start again?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(answer));
    await expect(result).resolves.toBe(expected);
  });

  it('counts a dismissal as no', async () => {
    render(<DialogHost />);
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirm({ message: 'Replace the basket?', yes: 'Yes', no: 'No' });
    });
    // No barrier option was passed, so a confirm can be dismissed by default, and the answer must
    // be false, not undefined.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBe(false);
  });
});
