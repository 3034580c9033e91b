// @vitest-environment node
import { boolOf, intOf, isMap, mapOf, mapsOf, recordOf, textOf } from './read';

describe('server data readers', () => {
  // Each value goes through all three readers, and at most one gives a non-empty result. Nothing
  // is converted: 1.5 is not truncated to 1, and the text "3" is not parsed as a number.
  it.each([
    ['text', 'a', 'a', 0, false],
    ['an int', 3, '', 3, false],
    ['a fraction', 1.5, '', 0, false],
    ['an int as text', '3', '3', 0, false],
    ['true', true, '', 0, true],
    ['the text "true"', 'true', 'true', 0, false],
    ['null', null, '', 0, false],
    ['a map', { a: 1 }, '', 0, false],
  ])('%s reads as text %j, int %j, flag %j', (_name, value, text, int, flag) => {
    expect([textOf(value), intOf(value), boolOf(value)]).toEqual([text, int, flag]);
  });

  it('tells maps from lists and null, and keeps only the maps of a list', () => {
    // Lists and null are also "object" to typeof, so isMap has to rule them out separately.
    expect([isMap({}), isMap([]), isMap(null), isMap('x')]).toEqual([true, false, false, false]);
    expect(mapOf([1])).toEqual({});
    expect(mapsOf([{ id: 1 }, null, [2], 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mapsOf({ id: 1 })).toEqual([]);
  });

  it('reads a record by its field table: wrong types and missing fields read as empty values', () => {
    const table = { id: intOf, title: textOf, done: boolOf };
    // Only the table's keys are copied, so `extra` is dropped; a missing `done` reaches its reader
    // as undefined and reads as false.
    expect(recordOf({ id: 7, title: '变量', done: true, extra: 1 }, table)).toEqual({ id: 7, title: '变量', done: true });
    expect(recordOf({ id: '7', title: 5 }, table)).toEqual({ id: 0, title: '', done: false });
    expect(recordOf('not a map', table)).toEqual({ id: 0, title: '', done: false });
  });
});
