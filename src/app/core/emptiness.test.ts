/*
 * Fixes which values count as empty and what each normaliser puts in their place, then which
 * numbers and texts count as having a fraction. The normalisers differ mainly on the empty text,
 * so one table runs the same value through all four.
 */
import {
  isEmpty,
  isEmptyCheck,
  isEmptyCheckforboolean,
  isEmptyCheckforDouble,
  isEmptyCheckforInteger,
  isEmptyDateCheck,
  hasFraction,
} from './emptiness';

describe('emptiness', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [' ', false],
    [0, false],
    [false, false],
    [{}, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  it.each([
    // value, isEmptyCheck, forboolean, forDouble, forInteger
    [undefined, null, false, 0, 0],
    [null, null, false, 0, 0],
    ['', null, false, '', 0],
    [0, 0, 0, 0, 0],
    [false, false, false, false, false],
    ['abc', 'abc', 'abc', 'abc', 'abc'],
    [7, 7, 7, 7, 7],
  ])('normalises %p', (value, check, bool, double, integer) => {
    // The empty text tells them apart: it becomes null, false and 0, but the Double variant
    // replaces only null and undefined and keeps "".
    expect(isEmptyCheck(value)).toBe(check);
    expect(isEmptyCheckforboolean(value)).toBe(bool);
    expect(isEmptyCheckforDouble(value)).toBe(double);
    expect(isEmptyCheckforInteger(value)).toBe(integer);
  });

  it('gives the current time for an empty date and keeps a given one', () => {
    jest.useFakeTimers().setSystemTime(1_700_000_000_000);
    expect(isEmptyDateCheck(undefined)).toBe(1_700_000_000_000);
    expect(isEmptyDateCheck('')).toBe(1_700_000_000_000);
    expect(isEmptyDateCheck(5)).toBe(5);
    jest.useRealTimers();
  });
});

describe('hasFraction', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['12', false],
    [' 7 ', false],
    [12, false],
    ['two', false],
    ['+91 98765', false],
    ['1.5', true],
    [' 0,25 ', true],
    ['.5', true],
    ['-2.0', true],
    [1.5, true],
    [Number.NaN, false],
  ])('%p: %p', (value, fraction) => {
    // "-2.0" counts because a text is judged by its written digits, while "+91 98765" fails on its
    // inner space and NaN is not finite.
    expect(hasFraction(value)).toBe(fraction);
  });
});
