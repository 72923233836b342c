import { parseTypedNumber, parseWholeNumber } from '../numbers';

describe('parseTypedNumber', () => {
  test.each([
    ['12.5', 12.5],
    ['12.5abc', 12.5],
    ['4,5', 4],
    [' 7', 7],
    ['\t\n 7 hours', 7],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['5.', 5],
    ['0', 0],
    ['007', 7],
    ['-3.25', -3.25],
    ['+3', 3],
    ['1e3x', 1000],
    ['1E3', 1000],
    ['2.5e-1', 0.25],
    ['1e', 1],
    ['1e+', 1],
    ['1.2.3', 1.2],
    ['12 000', 12],
    ['15%', 15],
  ])('%j reads %p', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });

  test.each(['', ' ', 'abc', '-', '+', '.', '-.', ',5', 'e3', 'Infinity', 'NaN', '£12', '1e999', 'x12'])(
    '%j reads no number',
    (text) => {
      expect(parseTypedNumber(text)).toBeNull();
    },
  );
});

describe('parseTypedNumber with either decimal mark', () => {
  // Text, read where the device writes decimals with a point, and where it writes them with a comma.
  test.each<[string, number | null, number | null]>([
    ['12,50', 12, 12.5],
    ['12.50', 12.5, 12.5],
    ['4,5 hours', 4, 4.5],
    [' 7,25', 7, 7.25],
    [',5', null, 0.5],
    ['-3,25', -3, -3.25],
    ['+1,5', 1, 1.5],
    ['5,', 5, 5],
    ['1,5e3', 1, 1500],
    ['1,2,3', 1, 1.2],
    ['1.2,3', 1.2, 1.2],
    ['1.234,5', 1.234, 1.234],
    ['12', 12, 12],
    [',', null, null],
    ['-,', null, null],
    ['abc,5', null, null],
    ['£12,5', null, null],
    ['', null, null],
  ])('%j reads %p with the point and %p with the comma', (text, withPoint, withComma) => {
    expect(parseTypedNumber(text, '.')).toBe(withPoint);
    expect(parseTypedNumber(text)).toBe(withPoint);
    expect(parseTypedNumber(text, ',')).toBe(withComma);
  });
});

describe('parseWholeNumber', () => {
  test.each([
    ['40', 40],
    ['40.9', 40],
    ['12abc', 12],
    [' 48', 48],
    ['007', 7],
    ['0', 0],
    ['1e3', 1],
    ['4,5', 4],
    ['-5', -5],
    ['+40', 40],
    [' -3x', -3],
    ['-0', 0],
  ])('%j reads %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  test.each(['', '  ', 'abc', '-', '+ 5', '.5', 'x1', '--5'])('%j reads no number', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});
