import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dismissAllSheets, openSheet, openSheetCount, SheetHost, sheetMaxHeight } from '../sheets';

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
    expect(screen.getAllByTestId('pick')).toHaveLength(2);
    act(() => dismissAllSheets());
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByTestId('pick')).toBeNull();
  });
});
