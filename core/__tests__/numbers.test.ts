import {
  parseTypedNumber,
  parseWholeNumber,
  readTypedAmount,
  readTypedNumber,
  unclearNumberMessage,
  type NumberReading,
} from '../numbers';

const number = (value: number): NumberReading => ({ kind: 'number', value });
const none: NumberReading = { kind: 'none' };
const unclear = (figure: string): NumberReading => ({ kind: 'unclear', figure });

describe('parseTypedNumber', () => {
  test.each([
    ['12.5', 12.5],
    ['12.5abc', 12.5],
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
    ['15%', 15],
    ['12 000', 12000],
  ])('%j reads %p', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });

  test.each(['', ' ', 'abc', '-', '+', '.', '-.', 'e3', 'Infinity', 'NaN', '£12', '1e999', 'x12', '1.2.3', '4 5'])(
    '%j reads no number',
    (text) => {
      expect(parseTypedNumber(text)).toBeNull();
    },
  );

  test('-0 reads as 0, not as negative zero', () => {
    expect(Object.is(parseTypedNumber('-0'), 0)).toBe(true);
    expect(Object.is(parseTypedNumber('-0,0'), 0)).toBe(true);
  });
});

describe('readTypedNumber with either decimal mark', () => {
  // Text, read where the device writes decimals with a point (en-GB, en-US), and where it
  // writes them with a comma (de-DE, fr-FR). A comma before one or two digits is a decimal
  // mark on both; a mark that could group thousands or end a fraction is unclear, never cut short.
  test.each<[string, NumberReading, NumberReading]>([
    ['12,50', number(12.5), number(12.5)],
    ['12.50', number(12.5), number(12.5)],
    ['4,5', number(4.5), number(4.5)],
    ['4,5 hours', number(4.5), number(4.5)],
    [' 7,25', number(7.25), number(7.25)],
    [',5', number(0.5), number(0.5)],
    ['-3,25', number(-3.25), number(-3.25)],
    ['+1,5', number(1.5), number(1.5)],
    ['1,5e3', number(1500), number(1500)],
    ['12', number(12), number(12)],
    ['12 000', number(12000), number(12000)],
    ['1 950,50', number(1950.5), number(1950.5)],
    ['1\u00a0950.5', number(1950.5), number(1950.5)],
    // The device's own mark alone, with any digits after it.
    ['0.125', number(0.125), unclear('0.125')],
    ['0,125', unclear('0,125'), number(0.125)],
    ['5.', number(5), unclear('5.')],
    ['5,', unclear('5,'), number(5)],
    // Thousands grouped by the device's grouping mark before its own decimal mark.
    ['1,234.50', number(1234.5), unclear('1,234.50')],
    ['1,234,567.8', number(1234567.8), unclear('1,234,567.8')],
    ['1.234,50', unclear('1.234,50'), number(1234.5)],
    // Unclear: a grouping or a fraction? Swapped marks; more than one decimal mark.
    ['1,234', unclear('1,234'), number(1.234)],
    ['1.234', number(1.234), unclear('1.234')],
    ['1,2345', unclear('1,2345'), number(1.2345)],
    ['1,234,567', unclear('1,234,567'), unclear('1,234,567')],
    ['1.234,5', unclear('1.234,5'), number(1234.5)],
    ['12,5,0', unclear('12,5,0'), unclear('12,5,0')],
    ['1,2,3', unclear('1,2,3'), unclear('1,2,3')],
    ['1.2,3', unclear('1.2,3'), unclear('1.2,3')],
    ['12,34.5', unclear('12,34.5'), unclear('12,34.5')],
    ['4 5', unclear('4 5'), unclear('4 5')],
    ['12,5 000', unclear('12,5 000'), unclear('12,5 000')],
    // No number at all.
    [',', none, none],
    ['-,', none, none],
    ['abc,5', none, none],
    ['£12,5', none, none],
    ['', none, none],
  ])('%j reads %o with the point and %o with the comma', (text, withPoint, withComma) => {
    expect(readTypedNumber(text, '.')).toEqual(withPoint);
    expect(readTypedNumber(text)).toEqual(withPoint);
    expect(readTypedNumber(text, ',')).toEqual(withComma);
  });

  test('the figure alone: whatever follows it makes no number', () => {
    expect(readTypedNumber('19a50', '.', { alone: true })).toEqual(none);
    expect(readTypedNumber(' 19.50 ', '.', { alone: true })).toEqual(number(19.5));
  });

  test('an unclear figure is named in the message as typed', () => {
    expect(unclearNumberMessage('1,234')).toBe(
      '"1,234" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    );
  });
});

describe('parseWholeNumber', () => {
  test.each([
    ['40', 40],
    ['12abc', 12],
    [' 48', 48],
    ['007', 7],
    ['0', 0],
    ['1e3', 1000],
    ['-5', -5],
    ['+40', 40],
    [' -3x', -3],
    ['-0', 0],
  ])('%j reads %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // A fraction is refused rather than cut off ("40.9" is not 40), and so is an unclear figure.
  test.each(['', '  ', 'abc', '-', '+ 5', '.5', 'x1', '--5', '40.9', '4,5', '1,234'])('%j reads no number', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});

describe('readTypedAmount', () => {
  // Figures as payslips print them: thousands grouped, a currency around them.
  test.each<[string, NumberReading, NumberReading]>([
    // text, read where the point is the mark, read where the comma is
    ['1986', number(1986), number(1986)],
    ['1,950.50', number(1950.5), unclear('1,950.50')],
    ['£1,950.50', number(1950.5), unclear('1,950.50')],
    [' 1,950.5 GBP', number(1950.5), unclear('1,950.5')],
    ['1.950,50 €', unclear('1.950,50'), number(1950.5)],
    ['1 950,50 kr', number(1950.5), number(1950.5)],
    ['10\u00a0800,00\u00a0kr', number(10800), number(10800)],
    ['1,234,567.89', number(1234567.89), unclear('1,234,567.89')],
    ['1,950', unclear('1,950'), number(1.95)],
    ['1950,50', number(1950.5), number(1950.5)],
    ['4,5', number(4.5), number(4.5)],
    ['4.5', number(4.5), number(4.5)],
    ['.5', number(0.5), number(0.5)],
    ['0', number(0), number(0)],
    ['-12.50', number(-12.5), number(-12.5)],
  ])('%j reads %o, or %o with a decimal comma', (text, withPoint, withComma) => {
    expect(readTypedAmount(text, '.')).toEqual(withPoint);
    expect(readTypedAmount(text, ',')).toEqual(withComma);
  });

  // Rather refused than read as the digits before a stray mark.
  test.each(['', ' ', 'abc', '£', '12,34.5', '1,95.00', '1.950.5,0,0', '19a50', '1,950.50.25', '1,2,3'])(
    '%j reads no amount',
    (text) => {
      expect(readTypedAmount(text, '.').kind).not.toBe('number');
      expect(readTypedAmount(text, ',').kind).not.toBe('number');
    },
  );
});
