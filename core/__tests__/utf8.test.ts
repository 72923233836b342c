/*
 * Runs a strict UTF-8 check over short byte sequences, each chosen for one rule of the encoding.
 * Lead and continuation bits in the right places are not enough: the overlong forms, the surrogate
 * and `f4 90 80 80`, which works out to 0x110000, must still be refused.
 */
import { isUtf8 } from '../utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

test.each([
  ['plain ASCII', bytes(0x7b, 0x7d), true],
  ['ä as two bytes', bytes(0x4b, 0xc3, 0xa4), true],
  ['€ as three bytes', bytes(0xe2, 0x82, 0xac), true],
  ['an emoji as four bytes', bytes(0xf0, 0x9f, 0x98, 0x80), true],
  ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x7b), true],
  ['ä in Latin-1', bytes(0x4b, 0xe4, 0x73), false],
  ['a lone continuation byte', bytes(0x80), false],
  ['a sequence cut short', bytes(0xe2, 0x82), false],
  ['an overlong slash', bytes(0xc0, 0xaf), false],
  ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), false],
  ['a surrogate', bytes(0xed, 0xa0, 0x80), false],
  ['a code above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), false],
  ['UTF-16 text', bytes(0xff, 0xfe, 0x7b, 0x00), false],
])('%s: %p', (_case, value, expected) => {
  expect(isUtf8(value)).toBe(expected);
});
