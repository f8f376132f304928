/*
 * Pins down how the readers treat values of an unexpected type: some are coerced, others become
 * undefined or an empty fallback.
 */
import {
  isJsonRecord,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readString,
  readText,
} from './json';

/**
 * Shared input for the rows; `list` mixes objects with a string, null and an array, since an array
 * also has typeof "object" and must still be dropped.
 */
const record = {
  text: 'Rp',
  numeric: '1500',
  decimal: 12.9,
  negative: -3.7,
  yes: true,
  yesText: 'true',
  nothing: null,
  nested: { a: 1 },
  list: [{ id: 1 }, 'x', null, [1], { id: 2 }],
  blank: '  ',
};

describe('json readers', () => {
  // The readers run while this table is built, before a test starts, so one that throws breaks the
  // whole suite instead of failing its own row.
  it.each([
    ['readString of a string', readString(record, 'text'), 'Rp'],
    ['readString does not coerce numbers', readString(record, 'decimal'), undefined],
    ['readText of a number', readText(record, 'decimal'), '12.9'],
    ['readText of a flag', readText(record, 'yes'), 'true'],
    ['readText of null', readText(record, 'nothing'), ''],
    ['readText of an object', readText(record, 'nested'), ''],
    ['readInt truncates', readInt(record, 'decimal'), 12],
    ['readInt truncates towards zero', readInt(record, 'negative'), -3],
    ['readInt parses numeric text', readInt(record, 'numeric'), 1500],
    ['readInt of blank text', readInt(record, 'blank'), undefined],
    ['readInt of words', readInt(record, 'text'), undefined],
    ['readNumber keeps the fraction', readNumber(record, 'decimal'), 12.9],
    ['readBool of true', readBool(record, 'yes'), true],
    ['readBool of "true"', readBool(record, 'yesText'), false],
    ['readBool of a missing key', readBool(undefined, 'yes'), false],
    ['readRecord of an object', readRecord(record, 'nested'), { a: 1 }],
    ['readRecord of a list', readRecord(record, 'list'), undefined],
    ['readList keeps only objects', readList(record, 'list'), [{ id: 1 }, { id: 2 }]],
    ['readList of a non-list', readList(record, 'nested'), []],
    ['isJsonRecord of a list', isJsonRecord([]), false],
  ])('%s', (_label, actual, expected) => {
    // Compares by structure, because the record and list rows expect fresh literals rather than
    // the same references.
    expect(actual).toEqual(expected);
  });
});
