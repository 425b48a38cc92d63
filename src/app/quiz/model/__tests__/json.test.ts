/*
 * Pins down how raw JSON values are accepted or refused: first single fields, then whole objects,
 * then lists of records. Each failing case also checks the message, since the key path and the
 * kind found are what tell a caller which part of a reply was wrong.
 */
import {
  type JsonMap,
  RecordReadError,
  asJsonMap,
  asRecordList,
  readAny,
  readFlag,
  readInt,
  readReal,
  readText,
  readTextList,
} from '@/app/quiz/model/json';

/**
 * Keyed by name so that a table row can pick its reader and the test title can show it.
 */
const readers = { readInt, readReal, readText, readFlag, readTextList };

describe('kind readers', () => {
  it.each([
    ['readInt', { v: 3 }, 3],
    ['readInt', { v: null }, undefined],
    ['readInt', {}, undefined],
    ['readReal', { v: 80 }, 80],
    ['readReal', { v: 62.5 }, 62.5],
    ['readText', { v: '' }, ''],
    ['readText', { v: null }, undefined],
    ['readFlag', { v: false }, false],
    ['readTextList', { v: ['a', ''] }, ['a', '']],
    ['readTextList', { v: [] }, []],
    ['readTextList', { v: null }, undefined],
  ] as const)('%s of %j gives %j', (reader, map, expected) => {
    expect(readers[reader](map as JsonMap, 'v')).toEqual(expected);
  });

  it.each([
    ['readInt', { v: '7' }, /"v" must be a whole number, found text/],
    ['readInt', { v: 2.5 }, /"v" must be a whole number, found a real number/],
    ['readReal', { v: '80' }, /"v" must be a number, found text/],
    ['readText', { v: 7 }, /"v" must be text, found a whole number/],
    ['readFlag', { v: 'true' }, /"v" must be a flag, found text/],
    ['readFlag', { v: 1 }, /"v" must be a flag/],
    ['readTextList', { v: 'a' }, /"v" must be a list of text, found text/],
    ['readTextList', { v: ['a', 2] }, /"v\[1\]" must be text, found a whole number/],
    ['readTextList', { v: ['a', null] }, /"v\[1\]" must be text, found null/],
  ] as const)('%s of %j throws', (reader, map, message) => {
    // Two calls are needed because `toThrow` takes one criterion at a time: first the error class,
    // then the message.
    expect(() => readers[reader](map as JsonMap, 'v')).toThrow(RecordReadError);
    expect(() => readers[reader](map as JsonMap, 'v')).toThrow(message);
  });

  // `{}` inherits both names from `Object.prototype`; a plain `map[key]` lookup would find
  // functions there.
  it('ignores inherited properties', () => {
    expect(readText({}, 'toString')).toBeUndefined();
    expect(readAny({}, 'constructor')).toBeUndefined();
  });

  // 0 and false are in the table because a truthiness test would lose them; `toBe` also shows that
  // objects and lists are handed on without a copy.
  it.each([[{ a: [1, { b: null }] }], [[1, 'x']], ['text'], [0], [false]])(
    'readAny keeps %j unchanged',
    (value) => {
      const map: JsonMap = { v: value };
      expect(readAny(map, 'v')).toBe(value);
    },
  );

  it('readAny gives undefined for null', () => {
    expect(readAny({ v: null }, 'v')).toBeUndefined();
  });
});

describe('asJsonMap', () => {
  it('accepts a plain object', () => {
    const map = JSON.parse('{"id":1}');
    expect(asJsonMap(map)).toBe(map);
  });

  // The date is an object but not a plain one: its prototype is `Date.prototype`, so it is refused
  // like the list and the null.
  it.each([[null], [[]], ['{}'], [3], [new Date(0)]])('rejects %j', (value) => {
    expect(() => asJsonMap(value)).toThrow(RecordReadError);
  });
});

describe('asRecordList', () => {
  const readId = (map: JsonMap) => readInt(map, 'id');

  it('reads every element in order', () => {
    expect(asRecordList([{ id: 1 }, { id: 2 }], readId)).toEqual([1, 2]);
  });

  // The path is built in two steps: the field reader reports `id`, and the list reader puts
  // `courses[1].` before it. When the element itself is no object, there is no field name and the
  // path ends at the index.
  it.each([
    ['a wrong kind in one element', [{ id: 1 }, { id: '7' }], /"courses\[1\]\.id" must be a whole number/],
    ['an element that is no object', [{ id: 1 }, 5], /"courses\[1\]" must be an object/],
    ['a null element', [null], /"courses\[0\]" must be an object, found null/],
    ['no list at all', { id: 1 }, /"courses" must be a list of objects, found an object/],
  ])('fails whole on %s', (_name, value, message) => {
    expect(() => asRecordList(value, readId, 'courses')).toThrow(message);
  });
});
