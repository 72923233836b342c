import { parseTypedAmount, parseTypedNumber, parseWholeNumber } from '../numbers';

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

describe('parseTypedAmount', () => {
  // Figures as payslips print them: thousands grouped, a currency around them.
  test.each<[string, number | null, number | null]>([
    // text, read where the point is the mark, read where the comma is
    ['1986', 1986, 1986],
    ['1,950.50', 1950.5, 1950.5],
    ['£1,950.50', 1950.5, 1950.5],
    [' 1,950.5 GBP', 1950.5, 1950.5],
    ['1.950,50 €', 1950.5, 1950.5],
    ['1 950,50 kr', 1950.5, 1950.5],
    ['10\u00a0800,00\u00a0kr', 10800, 10800],
    ['1,234,567.89', 1234567.89, 1234567.89],
    ['1,950', 1950, 1.95],
    ['1950,50', 1950.5, 1950.5],
    ['4,5', 4.5, 4.5],
    ['4.5', 4.5, 4.5],
    ['.5', 0.5, 0.5],
    ['1.234.567', 1234567, 1234567],
    ['0', 0, 0],
    ['-12.50', -12.5, -12.5],
  ])('%j reads %p, or %p with a decimal comma', (text, withPoint, withComma) => {
    expect(parseTypedAmount(text, '.')).toBe(withPoint);
    expect(parseTypedAmount(text, ',')).toBe(withComma);
  });

  // Rather refused than read as the digits before a stray mark.
  test.each(['', ' ', 'abc', '£', '12,34.5', '1,95.00', '1.950.5,0,0', '19a50', '1e3', '1,950.50.25', '1,2,3'])(
    '%j reads no amount',
    (text) => {
      expect(parseTypedAmount(text, '.')).toBeNull();
      expect(parseTypedAmount(text, ',')).toBeNull();
    },
  );
});
