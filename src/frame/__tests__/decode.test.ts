import { z } from 'zod';

import { anyAsText, decodeWith, int, optionalInt, present, requiredText, text } from '../decode';
import { ShapeError } from '../request';

const row = z.object({
  name: text('none'),
  id: requiredText(),
  count: anyAsText('null'),
  rank: int(),
  level: optionalInt(1),
  must: present(),
});
const decode = (v: unknown) => decodeWith(row, v, 'row');
const base = { id: '1', rank: 2, must: null };

describe('key rules', () => {
  it.each([
    ['defaults a missing text', base, { name: 'none', count: 'null', level: 1 }],
    [
      'defaults a null text',
      { ...base, name: null, count: null, level: null },
      { name: 'none', count: 'null', level: 1 },
    ],
    ['keeps texts and integers', { ...base, name: 'x', level: 3 }, { name: 'x', level: 3 }],
    ['turns any value into its text', { ...base, count: 3 }, { count: '3' }],
    ['keeps a decimal as written', { ...base, count: 1.5 }, { count: '1.5' }],
    ['turns a flag into its text', { ...base, count: true }, { count: 'true' }],
  ])('%s', (_label, input, expected) => {
    expect(decode(input)).toMatchObject(expected);
  });

  it.each([
    ['a number where a text is expected', { ...base, name: 3 }],
    ['a missing required text', { rank: 2, must: 1 }],
    ['digits in a text where an integer is expected', { ...base, rank: '2' }],
    ['a decimal where an integer is expected', { ...base, rank: 2.5 }],
    ['a missing key that must be present', { id: '1', rank: 2 }],
  ])('fails on %s', (_label, input) => {
    expect(() => decode(input)).toThrow(ShapeError);
  });
});
