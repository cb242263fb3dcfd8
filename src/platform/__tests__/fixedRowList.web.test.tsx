/*
 * Checks that the browser's fixed-row list draws only the rows near its viewport. `drawList`
 * mounts it with known offsets and lengths and reports a viewport height, and `scrollTo` then
 * moves it by a made-up scroll event. The last cases call `blocksAround` directly with the same
 * geometry, to pin the arithmetic behind the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { blocksAround, FixedRowList } from '../fixedRowList.web';

// A cover, a sticky bar, then 200 rows of 100.
const ROWS = ['cover', 'bar', ...Array.from({ length: 200 }, (_, i) => `row${i}`)];
const lengths = ROWS.map((r) => (r === 'cover' ? 300 : r === 'bar' ? 50 : 100));
/**
 * Each offset is the sum of the lengths before it: cover 0, bar 300, row0 350, row1 450, so row n
 * starts at 350 + 100n.
 */
const offsets = lengths.map((_, i) => lengths.slice(0, i).reduce((a, b) => a + b, 0));
const VIEWPORT = 700;

function drawList(onScroll = jest.fn()) {
  render(
    <FixedRowList
      rows={ROWS}
      offsets={offsets}
      lengths={lengths}
      keyOf={(r) => r}
      renderRow={(r) => (
        <View style={{ height: 1 }}>
          <Text testID={r}>{r}</Text>
        </View>
      )}
      leadingRows={2}
      stickyRow={1}
      onScroll={onScroll}
      listRef={() => {}}
      testID="list"
    />,
  );
  const list = screen.getByTestId('list');
  // The test renderer lays nothing out, so the viewport's height has to be reported by hand.
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: VIEWPORT } } });
  return list;
}

/**
 * The content height of 20350 is 300 + 50 + 200 rows of 100, and must follow `ROWS` if that
 * changes.
 */
const scrollTo = (list: ReturnType<typeof drawList>, y: number) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 20350 },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });

describe('the list drawn near its viewport', () => {
  it('draws the leading rows always, and the rows around what is shown as it scrolls', async () => {
    const onScroll = jest.fn();
    const list = drawList(onScroll);
    expect(screen.getByTestId('row0')).toBeTruthy();
    expect(screen.queryByTestId('row150')).toBeNull();

    // Row 150 starts at 350 + 15000.
    scrollTo(list, 15350);
    // The wait allows for the new rows being drawn some time after the scroll event.
    expect(await screen.findByTestId('row150')).toBeTruthy();
    // Row 156 spans 15950 to 16050, which makes it the last row inside a 700-high viewport at
    // 15350.
    expect(screen.getByTestId('row156')).toBeTruthy();
    expect(screen.queryByTestId('row0')).toBeNull();
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.getByTestId('bar')).toBeTruthy();
    expect(onScroll).toHaveBeenLastCalledWith(15350);
  });

  it.each([
    // At the top: the viewport and one and a half beyond it (to 1750: row 13), in blocks of eight.
    { offset: 0, blocks: [0, 2] },
    // Rows 100..106 are shown; 1050 above and below reach rows 89 and 116.
    { offset: 10350, blocks: [11, 15] },
    // Past the end: the last block only.
    { offset: 40000, blocks: [24, 25] },
  ])('at $offset it keeps blocks $blocks', ({ offset, blocks }) => {
    // Blocks count from the first row after the two leading ones, and the end block is excluded:
    // [11, 15] stands for blocks 11 to 14, rows 88 to 119. The 200 rows make 25 blocks, hence [24,
    // 25] past the end.
    expect(blocksAround(offsets, lengths, 2, offset, VIEWPORT)).toEqual(blocks);
  });
});
