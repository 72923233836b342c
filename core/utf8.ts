/**
 * Whether the bytes are well-formed UTF-8 (no overlong forms, no surrogates, nothing above
 * U+10FFFF), as a strict decoder reads them. A leading byte-order mark is allowed.
 * isUtf8(new Uint8Array([0x4b, 0xc3, 0xa4])) // => true ("Kä"); isUtf8(new Uint8Array([0x4b, 0xe4])) // => false
 */
export function isUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    if (first < 0x80) {
      i += 1;
      continue;
    }
    let length: number;
    let min: number;
    if (first >= 0xc2 && first <= 0xdf) [length, min] = [2, 0x80];
    else if (first >= 0xe0 && first <= 0xef) [length, min] = [3, 0x800];
    else if (first >= 0xf0 && first <= 0xf4) [length, min] = [4, 0x10000];
    else return false;
    if (i + length > bytes.length) return false;
    let code = first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k] as number;
      if ((next & 0xc0) !== 0x80) return false;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return false;
    i += length;
  }
  return true;
}
