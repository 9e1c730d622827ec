import { stableText, textHash } from './textHash';

describe('the stable text of a value', () => {
  it.each([
    [
      'plain values as JSON writes them',
      [null, 0, -0, 1.5, 1e21, true, 'a"b\n'],
      '[null,0,0,1.5,1e+21,true,"a\\"b\\n"]',
    ],
    ['numbers JSON cannot hold as null', [NaN, Infinity, -Infinity], '[null,null,null]'],
    ['missing and function entries of a list as null', [1, undefined, () => 1], '[1,null,null]'],
    [
      'keys sorted at every depth',
      { b: 1, a: { d: [{ f: 1, e: 2 }], c: 3 } },
      '{"a":{"c":3,"d":[{"e":2,"f":1}]},"b":1}',
    ],
    ['missing and function members left out', { b: undefined, a: 1, c: () => 1 }, '{"a":1}'],
    ['names that need quoting quoted', { 'x"y': 1, '': 2 }, '{"":2,"x\\"y":1}'],
    ['a date as the object it is', new Date(0), '{}'],
  ])('writes %s', (_case, value, text) => {
    expect(stableText(value)).toBe(text);
  });

  it('is the same for equal values whatever the order of their keys', () => {
    const one = {
      vb_serial_no: 'SN-1',
      isDirty: true,
      tags: ['a', 'b'],
      owner: { id: 4, name: 'x' },
    };
    const other = {
      owner: { name: 'x', id: 4 },
      tags: ['a', 'b'],
      isDirty: true,
      vb_serial_no: 'SN-1',
    };
    expect(stableText(other)).toBe(stableText(one));
    expect(textHash(stableText(other))).toBe(textHash(stableText(one)));
    expect(stableText({ ...one, tags: ['b', 'a'] })).not.toBe(stableText(one));
  });

  it('leaves the given keys out of an object at the top only, and keeps the order of others', () => {
    const row = { isDirty: true, name: 'x', owner: { isDirty: false, id: 2 } };
    const text = '{"name":"x","owner":{"id":2,"isDirty":false}}';
    expect(stableText(row, new Set(['isDirty']))).toBe(text);
    // A second object of the same keys in another order, and one of fewer keys, after it.
    expect(
      stableText(
        { owner: { id: 2, isDirty: false }, name: 'x', isDirty: false },
        new Set(['isDirty']),
      ),
    ).toBe(text);
    expect(stableText({ name: 'x', isDirty: true })).toBe('{"isDirty":true,"name":"x"}');
  });
});
