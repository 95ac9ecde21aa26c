/*
 * Covers how the content of a number box is read and sent, and that both sides agree on which text
 * is a number.
 */
import { numberOut, readNumber, typedNumber } from '@/utils/form_number';

describe('numberOut', () => {
  it.each([
    [150, 150],
    ['150', 150],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['', ''],
    ['  ', ''],
    ['-', '-'],
    [null, null],
    [undefined, undefined],
  ])('sends %j as %j', (value, sent) => {
    expect(numberOut(value)).toBe(sent);
  });
});

describe('typedNumber: the one reading of a money or count box', () => {
  // With `true` a fraction gives null rather than a rounded number; `-7` passes, as whole numbers
  // may be negative.
  it.each<[unknown, boolean, number | null]>([
    [12.5, false, 12.5],
    [' -3 ', false, -3],
    ['0', false, 0],
    ['', false, null],
    ['-', false, null],
    ['.', false, null],
    ['-.', false, null],
    ['1.2.3', false, null],
    [null, false, null],
    [Number.NaN, false, null],
    ['2.5', true, null],
    [2.5, true, null],
    ['7', true, 7],
    ['-7', true, -7],
  ])('%j (whole only: %s) reads %j', (value, integer, read) => {
    expect(typedNumber(value, integer)).toBe(read);
  });

  it('a calculation counts what it cannot read as 0, a body sends what it reads', () => {
    // The same `-` is 0 in a sum but leaves as typed.
    expect([readNumber('-'), readNumber(' 12.5 '), numberOut(' 12.5 '), numberOut('-')]).toEqual([0, 12.5, 12.5, '-']);
  });
});
