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
