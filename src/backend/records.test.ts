/*
 * Covers the pure helpers that shape backend data: adding document ids to records, substituting an
 * empty identity record, and deciding whether a response holds anything.
 */
import {
  emptyIdentification,
  isEmptyData,
  packageFromDocument,
  readIdentification,
  scanFromDocument,
} from './records';

describe('keys added to query results', () => {
  it('a scan gets its document id and position, which its own fields override', () => {
    expect(scanFromDocument('doc-1', 2, { isbn: '978' })).toEqual({ docId: 'doc-1', index: 2, isbn: '978' });
    // The fields are spread after the added keys, so a stored docId or index replaces them.
    expect(scanFromDocument('doc-1', 2, { docId: 'own', index: 9 })).toEqual({ docId: 'own', index: 9 });
  });

  it('a shipment gets its document id, which overrides its own field', () => {
    // Here the id is written after the spread, so the stale stored one loses.
    expect(packageFromDocument('pkg-1', { id: 'stale', nbBoxes: 2 })).toEqual({ id: 'pkg-1', nbBoxes: 2 });
  });

  it('absent fields stay absent', () => {
    expect(Object.keys(scanFromDocument('d', 0, { title: 'T' })).sort()).toEqual(['docId', 'index', 'title']);
  });
});

describe('readIdentification', () => {
  // One filled field is enough for the record to be returned as stored.
  const stored = { ...emptyIdentification(), firstname: 'Ada' };
  it.each([
    [undefined, emptyIdentification()],
    [null, emptyIdentification()],
    [{}, emptyIdentification()],
    ['text', emptyIdentification()],
    [stored, stored],
  ])('%j gives %j', (value, record) => {
    expect(readIdentification(value)).toEqual(record);
  });
});

describe('isEmptyData', () => {
  // Zero and false count as data; only absent values and empty strings, arrays or objects are
  // empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ refused: true }, false],
    ['no', false],
    [0, false],
    [false, false],
    [[1], false],
  ])('%j gives %p', (data, empty) => {
    expect(isEmptyData(data)).toBe(empty);
  });
});
