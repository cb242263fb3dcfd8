import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { queryClient } from '../queryClient';
import { useSharedLoad, useSheetLoad } from '../screenLoadShapes';

interface Pending {
  input: string;
  answer(value: string): Promise<void>;
  fail(): Promise<void>;
}
let pending: Pending[];

function ask(input: string): Promise<string> {
  return new Promise((resolve, reject) => {
    pending.push({
      input,
      answer: (value) => act(async () => resolve(value)),
      fail: () => act(async () => reject(new Error('lost'))),
    });
  });
}

beforeEach(() => {
  pending = [];
  queryClient.clear();
});

function Keyed({ keyword }: { keyword: string }) {
  const r = useSharedLoad({ key: ['shapes-test', keyword], load: () => ask(keyword) });
  return (
    <Pressable onPress={r.reload} accessibilityRole="button" accessibilityLabel="again">
      <Text testID="shown">{`${r.data ?? '-'} ${r.fetching ? 'out' : 'in'} ${r.failed}`}</Text>
    </Pressable>
  );
}

describe('keyed shared load', () => {
  it('shows only the current key, keeps a left key its own late answer, and asks a kept key again', async () => {
    const { rerender } = render(<Keyed keyword="a" />);
    rerender(<Keyed keyword="b" />);
    await pending[0].answer('for a');
    expect(screen.getByTestId('shown')).toHaveTextContent('- out false');
    await pending[1].answer('for b');
    expect(screen.getByTestId('shown')).toHaveTextContent('for b in false');

    // Back to "a": its kept answer at once, asked again meanwhile.
    rerender(<Keyed keyword="a" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('for a out false');
    expect(pending.map((p) => p.input)).toEqual(['a', 'b', 'a']);
    await pending[2].answer('a again');
    expect(screen.getByTestId('shown')).toHaveTextContent('a again in false');
  });

  it('asks nothing by itself after a failure; a reload asks again', async () => {
    render(<Keyed keyword="c" />);
    await pending[0].fail();
    expect(screen.getByTestId('shown')).toHaveTextContent('- in true');
    expect(pending).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await pending[1].answer('found');
    expect(screen.getByTestId('shown')).toHaveTextContent('found in false');
  });
});

function Sheet() {
  const [n, setN] = useState(0);
  const { data, failed } = useSheetLoad('shapes-sheet', () => ask('codes'));
  return (
    <Pressable onPress={() => setN(n + 1)} accessibilityRole="button" accessibilityLabel="redraw">
      <Text testID="sheet">{`${data ?? '-'} ${failed} ${n}`}</Text>
    </Pressable>
  );
}

describe('sheet-scoped load', () => {
  it('asks once while open, and its question leaves with the sheet', async () => {
    const { unmount } = render(<Sheet />);
    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await pending[0].answer('two codes');
    expect(screen.getByTestId('sheet')).toHaveTextContent('two codes false 1');
    expect(pending).toHaveLength(1);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['shapes-sheet'] })).toHaveLength(1);
    unmount();
    expect(queryClient.getQueryCache().findAll({ queryKey: ['shapes-sheet'] })).toHaveLength(0);
  });

  it('a second opening asks afresh, and a failure is said', async () => {
    render(<Sheet />).unmount();
    render(<Sheet />);
    expect(pending).toHaveLength(2);
    await pending[1].fail();
    expect(screen.getByTestId('sheet')).toHaveTextContent('- true 0');
  });
});
