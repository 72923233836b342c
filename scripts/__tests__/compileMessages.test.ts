/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { transformSync } from '@babel/core';

// The Babel step that compiles the message catalogues while the app is bundled.
const plugin = join(__dirname, '..', 'compileMessages.babel.js');

/**
 * The project's own Babel settings are shut out (`babelrc` and `configFile` are false), so the
 * output shows what this one plugin does. `filename` only labels the code: no such file has to
 * exist.
 */
const compile = (code: string, filename: string) =>
  transformSync(code, { filename, plugins: [plugin], babelrc: false, configFile: false })?.code ?? '';

const catalogue = '/app/core/i18n/messages/xx.ts';

describe('compiling the catalogues', () => {
  test("turns each message into Lingui's compiled form, groups and keys kept", () => {
    const out = compile(
      "export const xx = { rates: { entries: '{count, plural, one {# entry} other {# entries}}', title: 'Rates' } };",
      catalogue,
    );
    const exports: { xx?: unknown } = {};
    // `new Function` takes a plain function body, where `export` is a syntax error. The
    // declaration is therefore rewritten as an assignment to the `exports` object passed in, which
    // relies on the output still beginning with exactly `export const xx =`.
    new Function('exports', out.replace('export const xx =', 'exports.xx ='))(exports);
    expect(exports.xx).toEqual({
      rates: { entries: [['count', 'plural', { one: ['#', ' entry'], other: ['#', ' entries'] }]], title: ['Rates'] },
    });
  });

  test('leaves every other file as it is', () => {
    expect(compile("const label = { title: 'Rates {x}' };", '/app/ui/rates/RatesScreen.tsx')).toContain(
      "title: 'Rates {x}'",
    );
  });

  // The message opens two braces and closes one, so the plural never ends.
  test('fails the build on a message that does not parse, naming it', () => {
    expect(() => compile("export const xx = { broken: '{count, plural, one {# entry}' };", catalogue)).toThrow(
      /The message does not parse/,
    );
  });
});
