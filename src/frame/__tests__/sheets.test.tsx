import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Platform, Pressable, Text } from 'react-native';

import {
  dismissAllSheets,
  openSheet,
  openSheetCount,
  ScreensBehindSheets,
  SheetHost,
  sheetMaxHeight,
} from '../sheets';

afterEach(() => {
  act(() => dismissAllSheets());
});

describe('sheet height', () => {
  it.each([
    { asked: undefined, limit: 844 * (9 / 16), why: 'no request: 9/16 of the screen' },
    {
      asked: 0.93 * 844,
      limit: 844 * (9 / 16),
      why: 'the meal sheet’s 0.93 h is looser than 9/16',
    },
    { asked: 200, limit: 200, why: 'a smaller request is kept' },
  ])('$why', ({ asked, limit }) => {
    expect(sheetMaxHeight(844, asked)).toBeCloseTo(limit);
  });
});

function Choice({ close }: { close: (v?: string) => void }) {
  return (
    <>
      <Pressable testID="pick" onPress={() => close('picked')}>
        <Text>pick</Text>
      </Pressable>
      <Pressable testID="again" onPress={() => close('second')}>
        <Text>again</Text>
      </Pressable>
    </>
  );
}

describe('openSheet', () => {
  it('resolves with what the sheet closes with, only the first time', async () => {
    render(<SheetHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openSheet<string>((close) => <Choice close={close} />);
    });
    expect(openSheetCount()).toBe(1);
    fireEvent.press(screen.getByTestId('pick'));
    fireEvent.press(screen.getByTestId('again'));
    await expect(result).resolves.toBe('picked');
  });

  it('sheets dropped together (a rebuilt shell) resolve with nothing', async () => {
    render(<SheetHost />);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = openSheet<string>((close) => <Choice close={close} />);
      second = openSheet<string>((close) => <Choice close={close} />);
    });
    // The one beneath is out of the screen reader's reach, but drawn.
    expect(screen.getAllByTestId('pick', { includeHiddenElements: true })).toHaveLength(2);
    act(() => dismissAllSheets());
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByTestId('pick')).toBeNull();
  });
});

describe('sheets as modal dialogs', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backListeners: BackListener[] = [];
  let listen: jest.SpyInstance;
  beforeEach(() => {
    backListeners = [];
    listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backListeners.push(handler);
      return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
    });
  });
  afterEach(() => listen.mockRestore());

  // The phone's back reaches the newest listener first.
  const pressBack = () =>
    act(
      () =>
        void backListeners[backListeners.length - 1]?.({ type: 'hardwareBackPress', timeStamp: 0 }),
    );

  function drawShell() {
    render(
      <>
        <ScreensBehindSheets>
          <Text>the screen</Text>
        </ScreensBehindSheets>
        <SheetHost />
      </>,
    );
  }

  /** Whether a screen reader can reach what the wrapper holds, as this platform says it. */
  function reachable(testID: string): boolean {
    const props = screen.getByTestId(testID, { includeHiddenElements: true }).props;
    return Platform.OS === 'android'
      ? props.importantForAccessibility !== 'no-hide-descendants'
      : props.accessibilityElementsHidden !== true;
  }

  function dialogs() {
    return screen.getAllByTestId('sheet-dialog', { includeHiddenElements: true }).map((d) => ({
      role: d.props.role,
      modal: d.props['aria-modal'] === true && d.props.accessibilityViewIsModal === true,
      reachable:
        Platform.OS === 'android'
          ? d.props.importantForAccessibility !== 'no-hide-descendants'
          : d.props.accessibilityElementsHidden !== true,
    }));
  }

  it('the sheet on top is the one modal dialog; back closes it and hands the modality down', async () => {
    drawShell();
    expect(reachable('screens-behind-sheets')).toBe(true);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = openSheet<string>((close) => <Choice close={close} />);
    });
    expect(dialogs()).toEqual([{ role: 'dialog', modal: true, reachable: true }]);
    expect(reachable('screens-behind-sheets')).toBe(false);

    act(() => {
      second = openSheet<string>((close) => <Choice close={close} />);
    });
    expect(dialogs()).toEqual([
      { role: 'dialog', modal: false, reachable: false },
      { role: 'dialog', modal: true, reachable: true },
    ]);

    pressBack();
    await expect(second).resolves.toBeUndefined();
    expect(dialogs()[0]).toEqual({ role: 'dialog', modal: true, reachable: true });
    expect(reachable('screens-behind-sheets')).toBe(false);

    pressBack();
    await expect(first).resolves.toBeUndefined();
    expect(reachable('screens-behind-sheets')).toBe(true);
  });

  it('the screen reader is moved into a sheet as it rises', () => {
    const moved = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    drawShell();
    moved.mockClear();
    act(() => void openSheet<string>((close) => <Choice close={close} />));
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved.mock.calls[0]?.[1]).toBe('focus');
    moved.mockRestore();
  });

  it("the screen reader's escape closes the sheet as its close button would", async () => {
    drawShell();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openSheet<string>((close) => <Choice close={close} />);
    });
    act(() => fireEvent(screen.getByTestId('sheet-dialog'), 'accessibilityEscape'));
    await expect(result).resolves.toBeUndefined();
    expect(reachable('screens-behind-sheets')).toBe(true);
  });
});
