/*
 * Checks how JSON from outside becomes typed values. The first group runs single key rules through
 * decodeWith, which either fills defaults or throws a ShapeError naming the record. The second
 * group builds a class from a table of such rules and follows it both ways: decoding JSON into an
 * instance, making one from a few fields, and encoding it back under the JSON keys. Shape is
 * checked before any conversion runs, and several cases rest on that order.
 */
import * as z from '../zod';

import {
  always,
  anyAsText,
  converted,
  decodeWith,
  firstElement,
  fromKey,
  int,
  optionalInt,
  present,
  recordClass,
  recordTable,
  requiredText,
  text,
  unkept,
} from '../decode';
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
/**
 * The smallest input that passes: name, count and level are left out to show their defaults, and
 * must is null because present() asks for the key, not for a value.
 */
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

  it('names the record and what was wrong, in English', () => {
    expect(() => decode({ ...base, name: 3 })).toThrow(
      'row: Invalid input: expected string, received number',
    );
    expect(() => decodeWith(firstElement, [], 'list')).toThrow(
      'list: Too small: expected array to have >=1 items',
    );
  });
});

describe('record tables', () => {
  // A class of its own lets the tests tell an error thrown by the converter from a ShapeError.
  class CountFailure extends Error {}
  class Item extends recordClass('item', {
    id: requiredText(),
    label: fromKey('label_en', text('none')),
    count: converted(anyAsText('1'), (v) => {
      if (!/^\d+$/.test(v)) throw new CountFailure(v);
      return Number(v);
    }),
    kind: always('meal'),
    group_id: unkept(requiredText()),
  }) {
    /**
     * In a static initializer this is the class itself, so the decoder can build Item instances.
     */
    static fromJson = this.decoder();
  }
  const decode = Item.fromJson;
  const json = { id: '7', label_en: 'Tea', count: '3', group_id: '2' };

  it('decodes renamed, converted and fixed fields into the class, keeping no unkept key', () => {
    expect(decode(json)).toBeInstanceOf(Item);
    // The input's kind loses to the fixed 'meal', and its label is ignored because that field is
    // read from label_en.
    expect({ ...decode({ ...json, kind: 'drink', label: 'x' }) }).toEqual({
      id: '7',
      label: 'Tea',
      count: 3,
      kind: 'meal',
    });
  });

  it.each([
    ['a missing unkept key', { ...json, group_id: undefined }],
    ['a wrong kind under a renamed key', { ...json, label_en: 5 }],
    // The conversion fails too, but the wrong shape is what is reported.
    ['a wrong shape beside a failing conversion', { ...json, id: 7, count: 'x' }],
  ])('fails with a ShapeError on %s', (_label, input) => {
    // Even group_id, which the record does not keep, must be there and be a text.
    expect(() => decode(input)).toThrow(ShapeError);
  });

  it('converts only a well-shaped record', () => {
    expect(() => decode({ ...json, count: 'x' })).toThrow(CountFailure);
  });

  it('makes a record from some fields, the rest from defaults, and nothing else', () => {
    // The inner spread gets the extra key past TypeScript's check on object literals, so the run
    // itself must drop it.
    const item = new Item({ label: 'Tea', ...{ extra: 1 } });
    expect(item).toBeInstanceOf(Item);
    // The default '1' passes through the converter as well, which is why count is the number 1.
    expect({ ...item }).toEqual({ id: '', label: 'Tea', count: 1, kind: 'meal' });
  });

  it('writes the fields under their JSON keys in table order', () => {
    const item = new Item({ count: 2, id: '7' });
    expect(Object.entries(Item.keys.encode(item))).toEqual([
      ['id', '7'],
      ['label_en', 'none'],
      ['count', 2],
      ['kind', 'meal'],
    ]);
    // The second argument lists fields to leave out by their class names: 'label' drops label_en.
    expect(Object.keys(Item.keys.encode(item, ['label', 'kind']))).toEqual(['id', 'count']);
  });

  it('refuses to make a record whose required key has no starting value', () => {
    // A plain zod number brings no starting value, unlike the rules used in Item, so fill needs n
    // from the caller.
    const bare = recordTable('bare', { n: z.number() });
    expect(() => bare.fill({})).toThrow('bare.n has no value to start from');
    expect(bare.fill({ n: 4 })).toEqual({ n: 4 });
  });
});
