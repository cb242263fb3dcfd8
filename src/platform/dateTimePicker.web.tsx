// replaced by the real sheet on merge
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function Field({
  type,
  start,
  onDone,
}: {
  type: string;
  start: string;
  onDone: (v?: string) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <View style={{ padding: 16, gap: 12 }}>
      {createElement('input', {
        type,
        value,
        'data-testid': `picker-${type}`,
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
      })}
      <Pressable testID="picker-ok" onPress={() => onDone(value)}>
        <Text>OK</Text>
      </Pressable>
    </View>
  );
}

export async function pickDate(o: {
  initial: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  const v = await showDialog<string>((close) => (
    <Field type="date" start={day(o.initial)} onDone={close} />
  ));
  if (!v) return undefined;
  const [y, m, d] = v.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export async function pickTime(o: {
  initial: { hour: number; minute: number };
}): Promise<{ hour: number; minute: number } | undefined> {
  const start = `${two(o.initial.hour)}:${two(o.initial.minute)}`;
  const v = await showDialog<string>((close) => <Field type="time" start={start} onDone={close} />);
  if (!v) return undefined;
  const [hour, minute] = v.split(':').map(Number);
  return { hour, minute };
}
