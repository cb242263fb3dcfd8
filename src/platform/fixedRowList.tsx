// A long list of rows whose heights are known in advance, on phones: React Native's
// virtualised FlatList with the layout handed over, so nothing is measured.
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { FixedRowListProps } from './fixedRowListTypes';

export function FixedRowList<T>({
  rows,
  offsets,
  lengths,
  keyOf,
  renderRow,
  stickyRow,
  onScroll,
  listRef,
  testID,
}: FixedRowListProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: lengths[index], offset: offsets[index], index }),
    [lengths, offsets],
  );
  return (
    <FlatList
      ref={listRef}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyRow >= 0 ? [stickyRow] : undefined}
      initialNumToRender={14}
      maxToRenderPerBatch={12}
      windowSize={7}
      testID={testID}
    />
  );
}
