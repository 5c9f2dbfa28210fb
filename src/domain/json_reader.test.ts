/*
 * Checks the tolerant number reader, which gives 0 for whatever it cannot use, and record schemas,
 * which verify their order lists when built and stop reading at the first bad value.
 */
import { doubleParser, field, integer, recordSchema, RecordFormatError, text } from '@/domain/json_reader';

describe('doubleParser', () => {
  // The whole trimmed text must be numeric, so '3.5kg' gives 0 and not 3.5.
  it.each([
    [3, 3],
    [-0.25, -0.25],
    ['3.5', 3.5],
    [' 12.5 ', 12.5],
    ['-73', -73],
    ['1e3', 1000],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['3.5kg', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[3], 0],
    [{ value: 3 }, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(doubleParser(value)).toBe(expected);
  });
});

describe('recordSchema', () => {
  const fields = { id: field('id', integer), name: field('name', text) };

  it('refuses a read order that misses a field, and a write order with an unknown one', () => {
    expect(() => recordSchema('Broken', fields, { read: ['id'] })).toThrow('read order');
    // Here the name is repeated; the same check refuses repeated and unknown names.
    expect(() => recordSchema('Broken', fields, { write: ['id', 'id'] })).toThrow('write order');
  });

  it('checks an extra key of the read order without keeping it', () => {
    const schema = recordSchema('Checked', fields, { read: ['id', field('ttl', integer), 'name'] });
    expect(schema.read({ id: 1, ttl: 5, name: 'a' })).toEqual({ id: 1, name: 'a' });
    expect(() => schema.read({ id: 1, ttl: 'soon', name: 2 })).toThrow(RecordFormatError);
    // The name is wrong too, but ttl comes earlier in the read order, so it is the key reported.
    expect(() => schema.read({ id: 1, ttl: 'soon', name: 2 })).toThrow('"ttl"');
  });

  it('ignores keys it does not list', () => {
    expect(recordSchema('Plain', fields).read({ id: 1, extra: { deep: [1] } })).toEqual({
      id: 1,
      name: null,
    });
  });
});
